/*
 * Draws one customer as a single button for the list, in grid or list form, and hands the whole
 * record back when tapped. It is memoised, so it redraws only when the record, the view or the
 * callback is a different one; a parent has to pass a stable callback to gain from that.
 */
import { memo } from 'react';
import type { FullCustomerModel } from '../../records/records';
import { isBlocked } from './panel-values';
import { CustomerTexts } from './texts';

/**
 * Each value is also the ending of a class name, here and in the grid, so renaming one means
 * renaming its styles.
 */
export type ViewType = 'grid' | 'list';

type CustomerCardProps = {
  customer: FullCustomerModel;
  view: ViewType;
  onOpen: (customer: FullCustomerModel) => void;
};

/** One customer: name, code and address; a blocked customer carries the blocked picture over the card. */
export const CustomerCard = memo(function CustomerCard({ customer, view, onOpen }: CustomerCardProps) {
  const blocked = isBlocked(customer.StateCode);
  return (
    <button
      type="button"
      className={`customer-card customer-card-${view}${blocked ? ' customer-card-blocked' : ''}`}
      data-testid="customer-card"
      data-code={customer.Code}
      onClick={() => onOpen(customer)}
    >
      <span className="customer-card-name">{customer.NAME}</span>
      <span className="customer-card-code">{customer.Code}</span>
      <span className="customer-card-address">{customer.Address}</span>
      {blocked && (
        <img
          className="customer-blocked-mark"
          src="/assets/images/blocked.png"
          alt={CustomerTexts.blocked}
          width={100}
          height={100}
          data-testid="blocked-mark"
        />
      )}
    </button>
  );
});
