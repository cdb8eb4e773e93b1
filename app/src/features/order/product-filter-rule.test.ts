/*
 * Checks which products stay under a filter selection and which texts count as dates. Five
 * products cover the edges of stock, respite, state and expiry, and each case names the ids that
 * must remain, in list order. The clock is fixed, since near expiry is judged against it.
 */
import { describe, expect, it } from 'vitest';
import type { ProductModel } from '../../records/records';
import { emptySelection, type FilterSelection, FORBIDDEN, IN_STOCK, NEAR_EXPIRY } from './filter-selection';
import { filterProducts, parseIsoDate } from './product-filter-rule';

const now = new Date(2024, 4, 1, 12, 0, 0);

/**
 * Edge values sit in these records: "0.0000" and "0.4" both fail the stock filter, "360.9" still
 * falls in a range ending at 360, and one product has no respite at all.
 */
const products: ProductModel[] = [
  {
    ID: 'a',
    splySupplierName: 'پخش الف',
    StateCode: '0',
    StockQty: '10.0',
    Respite: '30',
    ExpirationDate: '2024-06-01',
  },
  {
    ID: 'b',
    splySupplierName: 'پخش الف',
    StateCode: '1',
    StockQty: '0.0000',
    Respite: '5',
    ExpirationDate: '20240515',
  },
  { ID: 'c', splySupplierName: 'پخش ب', StateCode: '0', StockQty: '3', Respite: '360.9', ExpirationDate: '2025-01-01' },
  { ID: 'd', splySupplierName: 'پخش ب', StateCode: '1', StockQty: '0.4', ExpirationDate: '14030520' },
  { ID: 'e', splySupplierName: 'پخش الف', StateCode: '2', StockQty: '8', Respite: '10', ExpirationDate: 'نامعلوم' },
];

/**
 * Starts from an empty selection, so each case states just the filters it turns on.
 */
function select(change: Partial<FilterSelection>): FilterSelection {
  return { ...emptySelection(), ...change };
}

const ids = (list: ProductModel[]) => list.map((p) => p.ID);

describe('filter rule', () => {
  // Different kinds of filter must all hold, while two suppliers widen the choice. Near expiry
  // reaches 90 days from 1 May 2024, so June passes and January 2025 does not; product "e" also
  // stays, although its expiry text is no date. With the boolean false, a selected respite range
  // has no effect.
  it.each<[string, Partial<FilterSelection>, boolean, string[]]>([
    ['nothing selected', {}, true, ['a', 'b', 'c', 'd', 'e']],
    [
      'one supplier with forbidden goods',
      { selectedSuppliers: ['پخش الف'], selectedGeneral: [FORBIDDEN] },
      true,
      ['a'],
    ],
    ['goods with stock', { selectedGeneral: [IN_STOCK] }, true, ['a', 'c', 'e']],
    ['respite 10 to 360', { selectedRespites: [{ start: '10.0', end: '360.0' }] }, true, ['a', 'c', 'e']],
    ['respite 24 to 101', { selectedRespites: [{ start: '24.0', end: '101.0' }] }, true, ['a']],
    [
      'respite range left out',
      { selectedRespites: [{ start: '24.0', end: '101.0' }] },
      false,
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['near expiry within 90 days', { selectedGeneral: [NEAR_EXPIRY] }, true, ['a', 'b', 'e']],
    ['two suppliers', { selectedSuppliers: ['پخش الف', 'پخش ب'] }, true, ['a', 'b', 'c', 'd', 'e']],
    ['an unknown brand', { selectedBrands: ['برند'] }, true, []],
  ])('%s', (_name, change, withRespite, expected) => {
    expect(ids(filterProducts(products, select(change), { now, withRespite }))).toEqual(expected);
  });

  // A text without a zone is read in local time, even a bare date, which the built-in Date parser
  // would take as UTC. An offset is applied: 08:30 at +03:30 is 05:00 UTC.
  it.each([
    ['2024-06-01', new Date(2024, 5, 1)],
    ['20240601', new Date(2024, 5, 1)],
    ['2024-06-01 08:30:00', new Date(2024, 5, 1, 8, 30)],
    ['2024-06-01T08:30:00Z', new Date(Date.UTC(2024, 5, 1, 8, 30))],
    ['2024-06-01T08:30:00+03:30', new Date(Date.UTC(2024, 5, 1, 5, 0))],
  ])('reads %s as a date', (text, date) => {
    expect(parseIsoDate(text)?.getTime()).toBe(date.getTime());
  });

  // Slashes and one-digit months or days are refused.
  it.each(['1403/05/20', '', 'نامعلوم', '2024-6-1'])('does not read %s as a date', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
