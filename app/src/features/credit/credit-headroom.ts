// How much credit a customer really has left: the company's remainder less every order still on this
// phone, since the company only counts an order once it has been delivered to it.
import type { FullCustomerModel } from '../../records/records';
import type { HeaderModel } from '../../store/order-records';
import { realOrUndefined, realOrZero } from '../../store/real-number';

/** A stored order as the headroom needs it: whose it is and its total. */
export type StoredOrder = Pick<HeaderModel, 'CustomerId' | 'FinalPrice'>;

export type CreditHeadroom =
  { state: 'unknown' } | { state: 'within'; left: number } | { state: 'over'; left: number; exceededBy: number };

export type CountLimit = { limit: 'openInvoices' | 'overdueInvoices'; left: number };

/**
 * The customer's `Debit_Credit_Constraint_Remain` less the totals of all this customer's stored orders
 * (an order without a total, or with one that is not a number, takes nothing). A remainder that is
 * missing or not a number gives an unknown headroom; using up the credit exactly is still within it.
 */
export function creditHeadroom(
  customer: Pick<FullCustomerModel, 'ID' | 'Debit_Credit_Constraint_Remain'>,
  orders: readonly StoredOrder[],
): CreditHeadroom {
  const remain = realOrUndefined(customer.Debit_Credit_Constraint_Remain);
  if (remain === undefined || customer.ID === undefined) return { state: 'unknown' };
  const id = customer.ID.trim();
  let unsent = 0;
  for (const order of orders) {
    if (order.CustomerId.trim() === id) unsent += realOrZero(order.FinalPrice ?? '');
  }
  const left = remain - unsent;
  return left < 0 ? { state: 'over', left, exceededBy: -left } : { state: 'within', left };
}

/** The open-invoice limits the customer has reached (nothing left, or past them); unknown ones are left out. */
export function reachedCountLimits(
  customer: Pick<
    FullCustomerModel,
    'Debit_OpenItems_Count_Constraint_Remain' | 'Debit_OpenItems_OverDue_Count_Constraint_Remain'
  >,
): CountLimit[] {
  const limits: CountLimit[] = [];
  const openLeft = realOrUndefined(customer.Debit_OpenItems_Count_Constraint_Remain);
  if (openLeft !== undefined && openLeft <= 0) limits.push({ limit: 'openInvoices', left: openLeft });
  const overdueLeft = realOrUndefined(customer.Debit_OpenItems_OverDue_Count_Constraint_Remain);
  if (overdueLeft !== undefined && overdueLeft <= 0) limits.push({ limit: 'overdueInvoices', left: overdueLeft });
  return limits;
}
