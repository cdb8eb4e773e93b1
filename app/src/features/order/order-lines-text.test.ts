/*
 * Pins the exact text of the order lines, character by character, for one line, two lines and
 * none.
 */
import { describe, expect, it } from 'vitest';
import type { FinalOrderProductModel } from '../../store/order-records';
import { orderLinesText } from './order-lines-text';

function line(BasketShopTableID: number, ProductID: string, ReqCount: string): FinalOrderProductModel {
  // Name, price and tax are set but must not appear in the expected text.
  return { BasketShopTableID, ProductID, ReqCount, NAME: 'کالا', Price: '1000', TaxPercent: '9' };
}

describe('order lines text', () => {
  it.each([
    ['one line', [line(15, '880', '2')], '15;7;880;0;2.0;0;0;0;0;0;;false;0;0;0;0;|'],
    [
      'two lines, in order, without a separator',
      [line(15, '880', '2'), line(16, '88', '10')],
      '15;7;880;0;2.0;0;0;0;0;0;;false;0;0;0;0;|16;7;88;0;10.0;0;0;0;0;0;;false;0;0;0;0;|',
    ],
    ['no lines', [], ''],
  ])('%s', (_, lines, expected) => {
    // The header id "7" is the second field of each line, and a ReqCount of "2" travels as "2.0".
    expect(orderLinesText('7', lines)).toBe(expected);
  });
});
