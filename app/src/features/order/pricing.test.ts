/*
 * Checks the arithmetic of order lines and of the header values derived from them. Line amounts
 * are tested twice over the same texts, once through the function that throws and once through the
 * basket variant that gives undefined, so the two can't drift apart. Header totals are tested as a
 * pure calculation and then through RefreshHeaderTotals with in-memory stores that record what is
 * written. Dates are passed in as fixed values, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { FinalOrderProductModel, HeaderValues } from '../../store/order-records';
import {
  AmountTooLargeError,
  basketLineAmountOrUndefined,
  headerTotals,
  lineAmountFromTexts,
  PricingError,
  RefreshHeaderTotals,
  roundHalfAwayFromZero,
  type TotalsStore,
} from './pricing';

/**
 * Accepts undefined for each text because the refusal cases need lines that lack a value.
 */
const lineOf = (Price: string | undefined, ReqCount: string | undefined, TaxPercent: string | undefined) =>
  ({ BasketShopTableID: 1, Price, ReqCount, TaxPercent }) satisfies FinalOrderProductModel;

describe('line amount', () => {
  // Price and tax lose their fractions before multiplying, and the tax loses its own after. So
  // 100.75 × 2 at 9.5% is 100 × 2 = 200 plus 9% = 18, giving 218, and 125 × 3 at 9% is 375 plus
  // 33.75 cut to 33, giving 408.
  it.each([
    ['125', '3', '9', 408],
    ['1999', '3', '9', 6536],
    ['111', '1', '9', 120],
    ['125.0', '3', '9.0', 408],
    ['1000', '1', '9', 1090],
    ['100.75', '2', '9.5', 218],
    ['5000', '7', '0', 35000],
  ])('price %s × %s at %s %% is %i, for a catalog quantity and a basket line alike', (price, quantity, tax, amount) => {
    expect(lineAmountFromTexts(price, quantity, tax)).toBe(amount);
    expect(basketLineAmountOrUndefined(lineOf(price, quantity, tax))).toBe(amount);
  });

  // A fraction is cut from a price or a tax but refused in a quantity: "1.5" and "2.5" give no
  // amount. An empty tax is refused too, not taken as 0%.
  it.each([
    ['abc', '1', '9'],
    [undefined, '1', '9'],
    ['100', '1', ''],
    ['100', '1.5', '9'],
    ['', '3', '9'],
    ['125', '', '9'],
    [undefined, '3', '9'],
    ['125', '3', '-'],
    ['125', '2.5', '9'],
  ])('refuses price %j, quantity %j, tax %j; a basket line of them has no amount', (price, quantity, tax) => {
    expect(() => lineAmountFromTexts(price, quantity, tax)).toThrow(PricingError);
    expect(basketLineAmountOrUndefined(lineOf(price, quantity, tax))).toBeUndefined();
  });

  // Either the quantity alone or the product can pass the limit. In the last row the quantity is
  // still exact, but times 1000000 it is about 9 × 10^19, far above Number.MAX_SAFE_INTEGER.
  it.each([
    ['125', '99999999999999999999', '9'],
    ['125', '9007199254740993', '0'],
    ['1000000', '90071992547410', '9'],
  ])('refuses price %s × quantity %s at %s %%: the amount is past exact integers', (price, quantity, tax) => {
    expect(() => lineAmountFromTexts(price, quantity, tax)).toThrow(AmountTooLargeError);
    // AmountTooLargeError extends PricingError, which is why the basket variant turns it into
    // undefined instead of letting it through.
    expect(basketLineAmountOrUndefined(lineOf(price, quantity, tax))).toBeUndefined();
  });

  // The limit itself is still accepted; a price of 1 and no tax keep the base and the amount
  // exactly on it.
  it('prices the largest exact amount', () => {
    expect(lineAmountFromTexts('1', String(Number.MAX_SAFE_INTEGER), '0')).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('header totals', () => {
  // 1403/1/15 is 3 April 2024; 1402/12/29 is the last day of a 29-day Esfand.
  const midFarvardin = new Date(2024, 3, 3, 10, 0, 0);
  const lastOfEsfand = new Date(2024, 2, 19, 10, 0);
  // The keys name the Jalali day of each moment, so a table row can pick its clock by the date it
  // is written with.
  const days = { '1403/1/15': midFarvardin, '1402/12/29': lastOfEsfand };

  // Math.round alone would take -2.5 to -2; rounding the absolute value and restoring the sign
  // gives -3.
  it.each([
    [45.5, 46],
    [45.49, 45],
    [30, 30],
    [-2.5, -3],
  ])('average %d rounds to %d days', (average, days) => {
    expect(roundHalfAwayFromZero(average)).toBe(days);
  });

  // A store with fixed answers that keeps each header write, with its id, in call order.
  function storeOf(total: number, average: number) {
    const writes: [number, HeaderValues][] = [];
    const store: TotalsStore = {
      calculateTotalFinalPrice: async () => total,
      calculateRespiteAverage: async () => average,
      UpdateHeaderRecord: async (id, values) => {
        writes.push([id, values]);
      },
    };
    return { store, writes };
  }

  // The due date is today plus the rounded respite. From 1403/1/15, 45.5 rounds to 46 days: 16 use
  // up the 31-day first month, and the other 30 lead to 1403/2/30. The rows from 1402/12/29 cross
  // the year end, where one day already gives 1403/1/1. A total of 0 empties all three values,
  // while an average that is NaN beside a real total counts as 0 days.
  it.each([
    ['1403/1/15', 1090, 30, { FinalRespite: '30', FinalPrice: '1090.0', FinalDate: '1403/2/14' }],
    ['1403/1/15', 3270, 45.5, { FinalRespite: '46', FinalPrice: '3270.0', FinalDate: '1403/2/30' }],
    ['1403/1/15', 408, 0, { FinalRespite: '0', FinalPrice: '408.0', FinalDate: '1403/1/15' }],
    ['1403/1/15', 0, Number.NaN, { FinalRespite: '', FinalPrice: '', FinalDate: '' }],
    ['1403/1/15', 500, Number.NaN, { FinalRespite: '0', FinalPrice: '500.0', FinalDate: '1403/1/15' }],
    ['1402/12/29', 3270, 45.5, { FinalRespite: '46', FinalPrice: '3270.0', FinalDate: '1403/2/15' }],
    ['1402/12/29', 3270, 45.49, { FinalRespite: '45', FinalPrice: '3270.0', FinalDate: '1403/2/14' }],
    ['1402/12/29', 1090, 1, { FinalRespite: '1', FinalPrice: '1090.0', FinalDate: '1403/1/1' }],
    ['1402/12/29', 1090, 0, { FinalRespite: '0', FinalPrice: '1090.0', FinalDate: '1402/12/29' }],
    ['1402/12/29', 1090, Number.NaN, { FinalRespite: '0', FinalPrice: '1090.0', FinalDate: '1402/12/29' }],
    ['1402/12/29', 0, Number.NaN, { FinalRespite: '', FinalPrice: '', FinalDate: '' }],
  ] as const)('on %s, total %d with average %d gives %j and is written so', async (day, total, average, expected) => {
    const now = days[day];
    expect(headerTotals(total, average, now)).toEqual(expected);
    const { store, writes } = storeOf(total, average);
    await RefreshHeaderTotals('7', store, now);
    // The header id goes in as text and must reach the store as a number, in a single write.
    expect(writes).toEqual([[7, expected]]);
  });

  it('writes the store values for the header and empties them when the last line is gone', async () => {
    // Each line weighs in with price × quantity: (10 × 30 × 1000 + 5 × 60 × 2000) / (10000 +
    // 10000) = 45 days, where a weighting by quantity alone would give 40.
    const lines: { FinalPrice: number; Q: number; R: number; P: number }[] = [
      { FinalPrice: 10900, Q: 10, R: 30, P: 1000 },
      { FinalPrice: 10900, Q: 5, R: 60, P: 2000 },
    ];
    const writes: [number, HeaderValues][] = [];
    const store = {
      calculateTotalFinalPrice: async () => lines.reduce((sum, line) => sum + line.FinalPrice, 0),
      calculateRespiteAverage: async () =>
        lines.reduce((s, l) => s + l.Q * l.R * l.P, 0) / lines.reduce((s, l) => s + l.P * l.Q, 0),
      UpdateHeaderRecord: async (id: number, values: HeaderValues) => {
        writes.push([id, values]);
      },
    };
    await RefreshHeaderTotals('7', store, midFarvardin);
    // Empties the same array the store's functions read, so the second refresh sees a basket
    // without lines. Its total is 0, and the average, which would be 0 / 0, is not asked for.
    lines.length = 0;
    await RefreshHeaderTotals('7', store, midFarvardin);
    expect(writes).toEqual([
      [7, { FinalRespite: '45', FinalPrice: '21800.0', FinalDate: '1403/2/29' }],
      [7, { FinalRespite: '', FinalPrice: '', FinalDate: '' }],
    ]);
  });
});
