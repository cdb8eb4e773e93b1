/*
 * Checks the history search by running filterHistory over small lists of made-up records. One
 * helper builds a record that lies inside the tested month, another fills up partial criteria, so
 * each case names only what it changes. The cases cover the date range, the folding of letters and
 * digits, repeated searches and the records that make a search fail.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryRequestHeaderModel } from '../../records/history-records';
import { EMPTY_HISTORY_FILTER, filterHistory, type HistoryFilterCriteria, HistoryFilterError } from './history-filter';

/**
 * An override given as undefined replaces the default too, which is how the refusal cases remove a
 * member.
 */
const record = (over: Partial<HistoryRequestHeaderModel>): HistoryRequestHeaderModel => ({
  ID: '1',
  Name: 'داروخانه مرکزی',
  Code: 'C-100',
  DocumentNo: '5001',
  ExecDate: '14030115',
  ...over,
});

/**
 * The first month of the Jalali year 1403, with both ends written as the criteria expect them.
 */
const january = { fromDate: '1403/01/01', toDate: '1403/01/31' };
const search = (list: HistoryRequestHeaderModel[], part: Partial<HistoryFilterCriteria>) =>
  filterHistory(list, { ...EMPTY_HISTORY_FILTER, ...part });

describe('history search', () => {
  // The first two rows sit exactly on the ends, which are included; the next two lie one day
  // outside. The last row already has slashes and ten characters, so it is compared unchanged.
  it.each([
    ['14030131', true],
    ['14030101', true],
    ['14021229', false],
    ['14030201', false],
    ['1403/01/20', true],
  ])('range 1403/01/01–1403/01/31 with ExecDate %s keeps it: %s', (ExecDate, kept) => {
    expect(search([record({ ExecDate })], january)).toHaveLength(kept ? 1 : 0);
  });

  // The range needs both of its ends, so even a matching name finds nothing without them.
  it.each([
    ['no dates at all', {}],
    ['only a from-date', { fromDate: '1403/01/01' }],
    ['a matching name without dates', { name: 'مرکزی' }],
  ])('keeps nothing with %s', (_case, part) => {
    expect(search([record({})], part)).toEqual([]);
  });

  it.each([
    ['Persian digits of a code', { code: '۱۲۳' }, { Code: 'X123Y' }],
    ['Arabic yeh in a name', { name: 'علي' }, { Name: 'داروخانه علی' }],
    ['Arabic kaf in a name', { name: 'كوثر' }, { Name: 'کوثر' }],
    ['upper case of a code', { code: 'ab' }, { Code: 'AB-7' }],
    ['a document number', { documentNo: '۵۰۰' }, { DocumentNo: '5001' }],
  ])('finds a record by %s', (_case, part, over) => {
    // The second record fails each searched text, so a filter that let everything through would be
    // caught.
    const list = [record(over), record({ Name: 'دیگری', Code: 'Z9', DocumentNo: '7' })];
    expect(search(list, { ...january, ...part })).toEqual([list[0]]);
  });

  it('narrows the result of a first search with a second one', () => {
    const list = [
      record({ ID: '1', Name: 'داروخانه الف', Code: '11' }),
      record({ ID: '2', Name: 'داروخانه ب', Code: '12' }),
      record({ ID: '3', Name: 'پخش ج', Code: '13' }),
    ];
    const first = search(list, { ...january, name: 'داروخانه' });
    expect(first.map((r) => r.ID)).toEqual(['1', '2']);
    // Searches the first result, as the screen does: of codes 11 and 12 only 12 contains "2".
    const second = search(first, { ...january, code: '2' });
    expect(second.map((r) => r.ID)).toEqual(['2']);
    // A wider second search cannot bring back what the first one dropped.
    expect(search(first, { ...january, name: 'پخش' })).toEqual([]);
  });

  it.each([
    ['a searched name that is missing', { Name: undefined }, { name: 'x' }],
    ['a date that is not a number', { ExecDate: '1403ab01' }, {}],
    ['a missing date while dates are set', { ExecDate: undefined }, {}],
  ])('refuses a list holding %s', (_case, over, part) => {
    // A good record stands first, which shows that one bad record fails the whole search instead
    // of being left out.
    expect(() => search([record({}), record(over)], { ...january, ...part })).toThrow(HistoryFilterError);
  });
});
