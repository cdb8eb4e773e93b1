import type { FullCustomerModel } from '../../service/records';
import { customerCodeQuery, customerNameQuery, foldField } from '../../text/folding';

/** The area option that means "no area chosen". */
export const NO_AREA_ID = '0';

/** A customer with its searchable fields folded once, when the list is loaded. */
export type FoldedCustomer = {
  customer: FullCustomerModel;
  name: string;
  code: string;
};

export function foldCustomers(customers: readonly FullCustomerModel[]): FoldedCustomer[] {
  return customers.map((customer) => ({
    customer,
    name: foldField(customer.NAME ?? ''),
    code: (customer.Code ?? '').toLowerCase(),
  }));
}

/**
 * The customers meeting every criterion in use, in list order. A search with no criterion in use finds
 * nothing rather than everything: the list is cleared on purpose by an empty search.
 */
export function RunSearch(
  all: readonly FoldedCustomer[],
  nameText: string,
  codeText: string,
  areaId: string,
): FullCustomerModel[] {
  const name = customerNameQuery(nameText);
  const code = customerCodeQuery(codeText).toLowerCase();
  const useName = nameText !== '';
  const useCode = codeText !== '';
  const useArea = areaId !== NO_AREA_ID;
  if (!useName && !useCode && !useArea) return [];
  const found: FullCustomerModel[] = [];
  for (const entry of all) {
    if (useName && !entry.name.includes(name)) continue;
    if (useCode && !entry.code.includes(code)) continue;
    if (useArea && entry.customer.saleCustomerAreaID !== areaId) continue;
    found.push(entry.customer);
  }
  return found;
}
