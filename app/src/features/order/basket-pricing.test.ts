/*
 * Checks the line amount and the header totals that basket pricing works out. The amount cases
 * call the pure calculation directly with texts. The header cases run the refresh against an
 * in-memory store and compare the list of writes it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { HeaderValues } from '../../store/order-records';
import { calculateFinalPrice, RefreshHeaderTotals, type TotalsStore } from './basket-pricing';

describe('line amount', () => {
  // For 125 × 3 at 9 the base is 375, the tax 33.75 is cut to 33, and the amount is 408. With
  // 100.75 × 2 at 9.5 both fractions go first: 200 plus 18.
  it.each([
    ['125', '3', '9', 408],
    ['1999', '3', '9', 6536],
    ['111', '1', '9', 120],
    ['125.0', '3', '9.0', 408],
    ['100.75', '2', '9.5', 218],
    ['1000', '1', '9', 1090],
  ])('price %s × %s with tax %s gives %d', (price, quantity, tax, amount) => {
    expect(calculateFinalPrice(price, quantity, tax)).toBe(amount);
  });

  // A fractional quantity gives undefined, unlike a fractional price, which is cut.
  it.each([
    ['', '3', '9'],
    ['125', '', '9'],
    [undefined, '3', '9'],
    ['125', '3', '-'],
    ['125', '2.5', '9'],
  ])('cannot price %j × %j with tax %j', (price, quantity, tax) => {
    expect(calculateFinalPrice(price, quantity, tax)).toBeUndefined();
  });
});

describe('header totals', () => {
  function store(total: number, average: number) {
    const writes: [number, HeaderValues][] = [];
    const fake: TotalsStore = {
      calculateTotalFinalPrice: async () => total,
      calculateRespiteAverage: async () => average,
      UpdateHeaderRecord: async (id, values) => {
        writes.push([id, values]);
      },
    };
    return { fake, writes };
  }
  // 1402/12/29, the last day of a 29-day Esfand.
  const lastOfEsfand = new Date(2024, 2, 19, 10, 0);

  // From 29 Esfand 1402, 46 days run through the 31 of Farvardin to 1403/2/15. A zero total
  // empties the three fields.
  it.each([
    [3270, 45.5, { FinalRespite: '46', FinalPrice: '3270.0', FinalDate: '1403/2/15' }],
    [3270, 45.49, { FinalRespite: '45', FinalPrice: '3270.0', FinalDate: '1403/2/14' }],
    [1090, 1, { FinalRespite: '1', FinalPrice: '1090.0', FinalDate: '1403/1/1' }],
    [1090, 0, { FinalRespite: '0', FinalPrice: '1090.0', FinalDate: '1402/12/29' }],
    [1090, Number.NaN, { FinalRespite: '0', FinalPrice: '1090.0', FinalDate: '1402/12/29' }],
    [0, Number.NaN, { FinalRespite: '', FinalPrice: '', FinalDate: '' }],
  ])('total %d with average %d days writes %j', async (total, average, expected) => {
    const { fake, writes } = store(total, average);
    await RefreshHeaderTotals(fake, '7', lastOfEsfand);
    expect(writes).toEqual([[7, expected]]);
  });
});
