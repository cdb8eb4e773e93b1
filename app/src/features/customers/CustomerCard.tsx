/*
 * Draws one customer as a single button, so a tap anywhere on it hands the whole record to onOpen.
 * The component is memoised, which spares unchanged cards a redraw in a long list.
 */
import { memo } from 'react';
import type { FullCustomerModel } from '../../records/records';
import { BlockedMark } from './BlockedMark';
import { isBlocked } from './panel-values';

/**
 * The value ends up in the class name, as in customer-card-grid, so a new view needs a matching
 * style.
 */
export type ViewType = 'grid' | 'list';

type CustomerCardProps = {
  customer: FullCustomerModel;
  view: ViewType;
  /**
   * Pass a stable function here: a new one on every parent render defeats the memo and redraws the
   * card.
   */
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
      {blocked && <BlockedMark className="customer-blocked-mark" size={100} />}
    </button>
  );
});
