import type { CustomerAreasModel, FullCustomerModel } from '../../records/records';
import { customerCodeQuery, customerNameQuery, foldField } from '../../text/folding';
import { NO_AREA_TITLE } from './texts';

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

/**
 * The list's own search field: the customers whose name or code holds the typed text, each folded as the
 * dialog folds it. An empty field keeps every customer.
 */
export function quickSearch(all: readonly FoldedCustomer[], text: string): FoldedCustomer[] {
  if (text === '') return [...all];
  const name = customerNameQuery(text);
  const code = customerCodeQuery(text).toLowerCase();
  return all.filter((entry) => entry.name.includes(name) || entry.code.includes(code));
}

/** One entry of the area drop-down: the area's identifier and its name. */
export type AreaOption = { id: string; title: string };

export const NO_AREA: AreaOption = { id: NO_AREA_ID, title: NO_AREA_TITLE };

/** The drop-down entries in store order, each area once even if the store lists it twice. */
export function areaOptions(areas: readonly CustomerAreasModel[]): AreaOption[] {
  const seen = new Set<string>();
  const options: AreaOption[] = [];
  for (const area of areas) {
    if (area.ID === undefined || seen.has(area.ID)) continue;
    seen.add(area.ID);
    options.push({ id: area.ID, title: area.Name ?? '' });
  }
  return options;
}
