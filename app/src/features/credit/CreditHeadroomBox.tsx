import type { FullCustomerModel } from '../../records/records';
import { formatAmountEn } from '../../text/amount-format';
import {
  type CountLimit,
  type CreditHeadroom,
  creditHeadroom,
  reachedCountLimits,
  type StoredOrder,
} from './credit-headroom';
import { useHeaderCustomerId, useStoredCustomer, useStoredOrders } from './credit-reads';
import { HeadroomTexts as T } from './texts';
import './credit-headroom.css';

type BoxProps = {
  customer: FullCustomerModel | undefined;
  orders: readonly StoredOrder[] | undefined;
  /** Where an order is being put together, the figure is what is left once it is counted too. */
  afterOrder?: boolean;
  /** Drawn in a frame of its own where it stands among other fields. */
  framed?: boolean;
  testId?: string;
};

function CreditValue({ headroom, testId }: { headroom: CreditHeadroom; testId: string }) {
  if (headroom.state === 'unknown') return <span data-testid={testId}>{T.missing}</span>;
  const over = headroom.state === 'over';
  return (
    <span data-testid={testId}>
      <bdi>{formatAmountEn(over ? headroom.exceededBy : headroom.left)}</bdi> {over ? T.overLimit : T.rial}
    </span>
  );
}

const COUNT_LABELS: Record<CountLimit['limit'], string> = {
  openInvoices: T.openInvoicesLeft,
  overdueInvoices: T.overdueInvoicesLeft,
};

/** The customer's credit left after every order still on the phone; it warns and never blocks. */
export function CreditHeadroomBox({
  customer,
  orders,
  afterOrder = false,
  framed = false,
  testId = 'credit-headroom',
}: BoxProps) {
  const headroom: CreditHeadroom = customer && orders ? creditHeadroom(customer, orders) : { state: 'unknown' };
  const limits = customer ? reachedCountLimits(customer) : [];
  return (
    <div
      className={`credit-headroom credit-headroom-${headroom.state}${framed ? ' credit-headroom-framed' : ''}`}
      data-testid={testId}
      data-state={headroom.state}
    >
      <div className="credit-headroom-row">
        <span>{afterOrder ? T.creditLeftAfterOrder : T.creditLeft}:</span>
        <CreditValue headroom={headroom} testId={`${testId}-value`} />
      </div>
      {limits.map(({ limit, left }) => (
        <div key={limit} className="credit-headroom-row credit-headroom-count" data-testid={`${testId}-${limit}`}>
          <span>{COUNT_LABELS[limit]}:</span>
          <bdi>{formatAmountEn(left)}</bdi>
        </div>
      ))}
    </div>
  );
}

/** The headroom of an order's customer, read from the store. */
export function OrderCustomerHeadroom({ customerId, testId }: { customerId: string; testId?: string }) {
  const customer = useStoredCustomer(customerId);
  const orders = useStoredOrders();
  return <CreditHeadroomBox customer={customer} orders={orders} afterOrder testId={testId} />;
}

/** The same for the order header being filled. */
export function HeaderCustomerHeadroom({ headerId, testId }: { headerId: string; testId?: string }) {
  const customerId = useHeaderCustomerId(headerId);
  return <OrderCustomerHeadroom customerId={customerId ?? ''} testId={testId} />;
}
