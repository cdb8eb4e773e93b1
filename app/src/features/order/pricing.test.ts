import { describe, expect, it } from 'vitest';
import type { HeaderValues } from '../../store/order-records';
import { calculateFinalPrice, headerTotals, PricingError, RefreshHeaderTotals, roundHalfAwayFromZero } from './pricing';

describe('calculateFinalPrice', () => {
  it.each([
    ['125', '3', '9', 408],
    ['1999', '3', '9', 6536],
    ['111', '1', '9', 120],
    ['125.0', '3', '9.0', 408],
    ['1000', '1', '9', 1090],
    ['100.75', '2', '9.5', 218],
    ['5000', '7', '0', 35000],
  ])('price %s × %s at %s %% is %i', (price, quantity, tax, amount) => {
    expect(calculateFinalPrice(price, quantity, tax)).toBe(amount);
  });

  it.each([
    ['abc', '1', '9'],
    [undefined, '1', '9'],
    ['100', '1', ''],
    ['100', '1.5', '9'],
  ])('refuses price %s, quantity %s, tax %s', (price, quantity, tax) => {
    expect(() => calculateFinalPrice(price, quantity, tax)).toThrow(PricingError);
  });
});

describe('header totals', () => {
  // 1403/1/15 is 3 April 2024.
  const now = new Date(2024, 3, 3, 10, 0, 0);

  it.each([
    [45.5, 46],
    [45.49, 45],
    [30, 30],
    [-2.5, -3],
  ])('average %d rounds to %d days', (average, days) => {
    expect(roundHalfAwayFromZero(average)).toBe(days);
  });

  it.each([
    [1090, 30, { FinalRespite: '30', FinalPrice: '1090.0', FinalDate: '1403/2/14' }],
    [3270, 45.5, { FinalRespite: '46', FinalPrice: '3270.0', FinalDate: '1403/2/30' }],
    [408, 0, { FinalRespite: '0', FinalPrice: '408.0', FinalDate: '1403/1/15' }],
    [0, Number.NaN, { FinalRespite: '', FinalPrice: '', FinalDate: '' }],
    [500, Number.NaN, { FinalRespite: '0', FinalPrice: '500.0', FinalDate: '1403/1/15' }],
  ])('total %d with average %d', (total, average, expected) => {
    expect(headerTotals(total, average, now)).toEqual(expected);
  });

  it('writes the store values for the header and empties them when the last line is gone', async () => {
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
    await RefreshHeaderTotals('7', store, now);
    lines.length = 0;
    await RefreshHeaderTotals('7', store, now);
    expect(writes).toEqual([
      [7, { FinalRespite: '45', FinalPrice: '21800.0', FinalDate: '1403/2/29' }],
      [7, { FinalRespite: '', FinalPrice: '', FinalDate: '' }],
    ]);
  });
});
