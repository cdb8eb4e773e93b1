/*
 * Checks the customer searches and the area choices on one small list whose records were picked
 * for their spelling. The list is folded once and shared by the tests, and both searches work on
 * that folded form while handing back the original records.
 */
import { describe, expect, it } from 'vitest';
import type { FullCustomerModel } from '../../records/records';
import { areaOptions, foldCustomers, quickSearch, RunSearch } from './run-search';

/**
 * Customers 1 and 2 have the same name, once with Persian and once with Arabic kaf and yeh. Number
 * 4 has Persian digits in its name but ASCII digits in its code, number 5 has no name or area, and
 * the name of number 6 ends in a space.
 */
const customers: FullCustomerModel[] = [
  { ID: '1', NAME: 'داروخانه کیمیا', Code: 'C1001', saleCustomerAreaID: '1' },
  { ID: '2', NAME: 'داروخانه كيميا', Code: 'c2002', saleCustomerAreaID: '10' },
  { ID: '3', NAME: 'Pharma Nova', Code: 'AB-77', saleCustomerAreaID: '21' },
  { ID: '4', NAME: 'درمانگاه ۱۲', Code: '1203', saleCustomerAreaID: '1' },
  { ID: '5', Code: '5005' },
  { ID: '6', NAME: 'مطب دکتر یاری ', Code: 'X-12', saleCustomerAreaID: '2' },
];
const folded = foldCustomers(customers);
const ids = (found: FullCustomerModel[]) => found.map((c) => c.ID);

describe('the list search field', () => {
  // One text is tried on both name and code: '12' finds customer 4 through code 1203 and customer
  // 6 through X-12.
  it.each([
    ['an empty field keeps everyone', '', ['1', '2', '3', '4', '5', '6']],
    ['a name in either letter form', 'كيميا', ['1', '2']],
    ['a code in Persian digits', '۱۰۰', ['1']],
    ['a code ignoring case', 'ab-', ['3']],
    ['a name or a code, whichever holds it', '12', ['4', '6']],
    ['nothing that neither holds', 'ناموجود', []],
  ])('%s', (_case, text, expected) => {
    expect(quickSearch(folded, text).map((entry) => entry.customer.ID)).toEqual(expected);
  });
});

describe('RunSearch', () => {
  it.each([
    ['Persian query finds both letter forms', 'کیمیا', '', '0', ['1', '2']],
    ['Arabic kaf and yeh find both letter forms', 'كيميا', '', '0', ['1', '2']],
    ['Latin name ignores case', 'pHARMA', '', '0', ['3']],
    ['part of a name is enough', 'نو', '', '0', []],
    ['digits are not folded in names', 'درمانگاه 12', '', '0', []],
    ['a trailing space must be in the name', 'یاری ', '', '0', ['6']],
    ['a trailing space the name lacks', 'کیمیا ', '', '0', []],
  ])('name: %s', (_case, name, code, area, expected) => {
    expect(ids(RunSearch(folded, name, code, area))).toEqual(expected);
  });

  // Persian digits in the query are turned into ASCII, so '۱۰۰' finds C1001, but Arabic-Indic
  // digits are not. A match may start anywhere: '20' is in c2002 and in 1203.
  it.each([
    ['Persian digits find ASCII codes', '', '۱۰۰', '0', ['1']],
    ['Arabic-Indic digits do not match', '', '١٠٠', '0', []],
    ['Latin code ignores case', '', 'C200', '0', ['2']],
    ['lower-case query finds upper-case code', '', 'ab-', '0', ['3']],
    ['substring of codes', '', '20', '0', ['2', '4']],
  ])('code: %s', (_case, name, code, area, expected) => {
    expect(ids(RunSearch(folded, name, code, area))).toEqual(expected);
  });

  // An area is compared whole, unlike names and codes, and '0' means no area was chosen. The
  // criteria in use must all hold for the same customer.
  it.each([
    ['area 1 alone, not 10 or 21', '', '', '1', ['1', '4']],
    ['area 10 alone', '', '', '10', ['2']],
    ['name and area together', 'داروخانه', '', '1', ['1']],
    ['name, code and area all in use', 'داروخانه', '2002', '10', ['2']],
    ['name and code that no one meets together', 'Pharma', '1001', '0', []],
  ])('combined: %s', (_case, name, code, area, expected) => {
    expect(ids(RunSearch(folded, name, code, area))).toEqual(expected);
  });

  // This differs from the quick search, where an empty text keeps everyone.
  it('finds nothing when no criterion is in use', () => {
    expect(RunSearch(folded, '', '', '0')).toEqual([]);
  });

  // The space is looked for literally, so the five names containing one match and customer 5, who
  // has no name, drops out.
  it('a blank but non-empty text is a criterion', () => {
    expect(ids(RunSearch(folded, ' ', '', '0'))).toEqual(['1', '2', '3', '4', '6']);
  });

  it('keeps the order of the whole list and returns the same records', () => {
    const found = RunSearch(folded, '', '0', '0');
    expect(ids(found)).toEqual(['1', '2', '4', '5']);
    // `toBe` compares identity: callers get the record itself, not a folded copy.
    expect(found[0]).toBe(customers[0]);
  });
});

describe('areaOptions', () => {
  // The first entry of an ID wins, so '10' keeps its first title, and an area without a name gets
  // an empty title.
  it('lists each area once, in store order, and skips areas without an identifier', () => {
    expect(
      areaOptions([
        { ID: '10', Name: 'شمال' },
        { ID: '1', Name: 'مرکز' },
        { ID: '10', Name: 'شمال دوباره' },
        { Name: 'بی‌شناسه' },
        { ID: '21' },
      ]),
    ).toEqual([
      { id: '10', title: 'شمال' },
      { id: '1', title: 'مرکز' },
      { id: '21', title: '' },
    ]);
  });
});
