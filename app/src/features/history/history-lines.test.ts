import { describe, expect, it } from 'vitest';
import type { HistoryRequestHeaderModel, HistoryRequestProductModel } from '../../records/history-records';
import { historyCardValues } from './history-card';
import { limitStringTo15Chars, lineCardValues, searchLines } from './history-lines';

describe('limitStringTo15Chars', () => {
  // The limit and the cut differ: 30 characters pass unchanged, while 31 become 25 plus three
  // dots, 28 in all.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(25)}...`],
    ['داروخانه', 'داروخانه'],
    ['', ''],
  ])('%s → %s', (text, shown) => {
    expect(limitStringTo15Chars(text)).toBe(shown);
  });
});

describe('lines search', () => {
  const lines: HistoryRequestProductModel[] = [
    { Name: 'آموکسی سیلین ۵۰۰', Code: 'P-4521' },
    { Name: 'کلداکس', Code: 'K-77' },
    { Name: 'ویتامین سی', Code: 'V-10' },
  ];
  // Query and field are both folded, so either spelling of a letter or digit matches. The empty
  // query keeps all lines because every text contains the empty text.
  it.each([
    ['Persian digits of a code', '۴۵۲', ['P-4521']],
    ['Arabic kaf', 'كلد', ['K-77']],
    ['Arabic yeh', 'ويتامين', ['V-10']],
    ['lower case of a code', 'k-7', ['K-77']],
    ['an empty query', '', ['P-4521', 'K-77', 'V-10']],
    ['nothing', 'zzz', []],
  ])('by %s', (_case, query, codes) => {
    expect(searchLines(lines, query).map((line) => line.Code)).toEqual(codes);
  });
});

describe('card values', () => {
  it('writes a history card by its null and dash rules', () => {
    // Name, code, serial and tax are left out on purpose, while FinalAmount holds the word "null"
    // as text.
    const values = historyCardValues({ Distance: '250', FinalAmount: 'null', ExecDate: '14030215' });
    expect(values).toMatchObject({
      name: 'null',
      code: 'null',
      serial: 'null',
      distance: '250 متر ',
      tax: '-',
      amount: '-',
      date: '1403/02/15',
    });
  });

  // The half in the first amount rounds up. The last date has seven characters, not eight, and so
  // stays as received.
  it.each<[Partial<HistoryRequestHeaderModel>, string, string]>([
    [{ FinalAmount: '1234567.5' }, 'amount', '1,234,568'],
    [{ MaliatAvarez: '90000.0000' }, 'tax', '90,000'],
    [{ Distance: '' }, 'distance', '-'],
    [{ ExecDate: '1403021' }, 'date', '1403021'],
  ])('history card %o shows %s as %s', (record, key, shown) => {
    expect(historyCardValues(record)[key as keyof ReturnType<typeof historyCardValues>]).toBe(shown);
  });

  it('writes a line card', () => {
    const values = lineCardValues({
      Code: ' P-1 ',
      Qty: '12.000',
      PriceFee: '25000.0',
      MaliatAvarez: '',
      RespiteDays: '30',
      ExpireDate: '14051130',
      AmountPrice: 'abc',
    });
    // Only the listed members are compared. "12.000" loses its zeros, the code its outer spaces,
    // and "abc" is no number, so the amount becomes "-".
    expect(values).toMatchObject({
      name: 'null',
      code: 'P-1',
      quantity: '12',
      unitPrice: '25,000',
      tax: '-',
      respite: '30',
      expireDate: '1405/11/30',
      amount: '-',
    });
  });
});
