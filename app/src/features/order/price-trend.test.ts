/*
 * Runs one table of price records through priceTrend and compares the whole returned array, so a
 * line too many, a line missing or a swapped order fails the case. The first three rows yield
 * lines; the rest pin the inputs that yield an empty array.
 */
import { describe, expect, it } from 'vitest';
import { type PriceTrendLine, priceTrend } from './price-trend';

type Prices = { Price?: string | null; price_Next?: string | null; price_Previous?: string | null };

describe('price trend lines', () => {
  // A rise is measured against the current price, a fall against the previous one. With 1999, 2100
  // and 2500 the rise is 101 / 1999 = 5.05…%, shown as 5.1%, and the fall is 501 / 2500 = 20.04%,
  // shown as 20%. When both apply, the rise comes first.
  it.each<[string, Prices, PriceTrendLine[]]>([
    [
      'next price higher: the rise and its percent',
      { Price: '1000', price_Next: '1100', price_Previous: '950' },
      [{ kind: 'rise', price: '1,100', percent: '10%' }],
    ],
    [
      'previous price higher: the fall against the old price',
      { Price: '950', price_Next: '950', price_Previous: '1000' },
      [{ kind: 'fall', price: '1,000', percent: '5%' }],
    ],
    [
      'fell before and rises next: both lines',
      { Price: '1999', price_Next: '2100', price_Previous: '2500' },
      [
        { kind: 'rise', price: '2,100', percent: '5.1%' },
        { kind: 'fall', price: '2,500', percent: '20%' },
      ],
    ],
    ['equal prices: nothing', { Price: '1000', price_Next: '1000', price_Previous: '1000' }, []],
    ['lower next price and lower previous: nothing', { Price: '1000', price_Next: '900', price_Previous: '800' }, []],
    ['missing next and previous: nothing', { Price: '1000', price_Next: null }, []],
    ['empty texts: nothing', { Price: '1000', price_Next: '', price_Previous: ' ' }, []],
    ['next price not a number: nothing', { Price: '1000', price_Next: 'نامشخص', price_Previous: '1,200' }, []],
    ['price not a number: nothing', { Price: 'abc', price_Next: '1100', price_Previous: '1200' }, []],
    ['price zero: no percent to give', { Price: '0', price_Next: '1100' }, []],
    ['a price padded with blanks is no number: nothing', { Price: ' 100.50 ', price_Next: '201.0' }, []],
    ['a hexadecimal next price is no number: nothing', { Price: '10', price_Next: '0x10' }, []],
  ])('%s', (_case, prices, lines) => {
    expect(priceTrend(prices)).toEqual(lines);
  });
});
