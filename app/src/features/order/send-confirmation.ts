// What the salesperson reads before an order leaves: whose it is, how many lines, how much, and whether it
// takes the customer past the credit ceiling; for a send-all, how many orders, for whom, which are over, and
// the visits without order that go with them.
import { formatAmountEn } from '../../text/amount-format';
import type { CreditHeadroom } from '../credit/credit-headroom';
import { SendTexts as T } from './basket-texts';
import { headerTotalText } from './line-view';

export type OrderToConfirm = {
  customerName: string;
  lineCount: number;
  /** The header's stored total. */
  total: string | undefined;
  /** The customer's credit left once every order on the phone is counted. */
  headroom: CreditHeadroom;
};

export type ConfirmDialog = { header: string; message: string };

function overText(headroom: CreditHeadroom): string | undefined {
  return headroom.state === 'over' ? T.confirmOver(formatAmountEn(headroom.exceededBy)) : undefined;
}

/** The confirmation of one order. */
export function orderConfirmation(order: OrderToConfirm): ConfirmDialog {
  const over = overText(order.headroom);
  const lines = [
    `${T.confirmCustomer} ${order.customerName}`,
    `${T.confirmLines} ${order.lineCount}`,
    `${T.confirmTotal} ${headerTotalText(order.total)} ${T.rial}`,
    ...(over ? ['', over] : []),
    '',
    T.confirm,
  ];
  return { header: T.confirmTitle, message: lines.join('\n') };
}

const bullets = (names: readonly string[]) => names.map((name) => `• ${name}`);

/**
 * The confirmation of a send-all over the orders and the waiting visits without order it will take, each
 * kind named only when there is one; nothing when there is nothing to send.
 */
export function sendAllConfirmation(
  orders: readonly OrderToConfirm[],
  visitCustomers: readonly string[],
): ConfirmDialog | undefined {
  const items = orders.length + visitCustomers.length;
  if (items === 0) return undefined;
  const named = orders.map((order) =>
    order.headroom.state === 'over' ? `${order.customerName} ${T.sendAllOverMark}` : order.customerName,
  );
  const overCount = orders.filter((order) => order.headroom.state === 'over').length;
  const parts = [
    orders.length > 0 ? [T.sendAllOrders(orders.length), ...bullets(named)] : [],
    visitCustomers.length > 0
      ? [
          orders.length > 0
            ? T.sendAllVisitsAlong(visitCustomers.length, orders.length)
            : T.sendAllVisits(visitCustomers.length),
          ...bullets(visitCustomers),
        ]
      : [],
    overCount > 0 ? [T.sendAllOver(overCount)] : [],
    [T.sendAllAsk(items)],
  ];
  return {
    header: T.sendAll,
    message: parts
      .filter((part) => part.length > 0)
      .map((part) => part.join('\n'))
      .join('\n\n'),
  };
}
