/*
 * Checks the display values of a past order and of one of its lines. Each case feeds raw reply
 * fields through decodeOldOrder first, so the defaults of the decoder and the formatting of the
 * card are tested together. A case names the field it looks at, and the rest of the record may
 * stay missing.
 */
import { describe, expect, it } from 'vitest';
import { decodeOldOrder } from '../../service/old-order-records';
import { oldOrderCardValues, orderDetailValues } from './old-order-card';

/**
 * The spread comes last, so a case that gives its own Details replaces the empty list.
 */
const order = (json: Record<string, unknown>) => decodeOldOrder({ Details: [], ...json });
const detail = (json: Record<string, unknown>) => decodeOldOrder({ Details: [json] }).Details[0];

describe('past order card', () => {
  // Seven digits such as 1403021 are no yyyyMMdd date and come back untouched, while amounts are
  // rounded: 1234567.5 shows as 1,234,568.
  it.each<[Record<string, unknown>, string, string]>([
    [{ FaktorDate: '14030215' }, 'date', '1403/02/15'],
    [{}, 'date', '-'],
    [{ Due: '1403021' }, 'due', '1403021'],
    [{}, 'description', '-'],
    [{ Description: '' }, 'description', '-'],
    [{ Description: 'تحویل صبح' }, 'description', 'تحویل صبح'],
    [{ FinalAmount: '1234567.5' }, 'amount', '1,234,568'],
    [{}, 'amount', '-'],
    [{ Distance: '250' }, 'distance', '250 متر '],
    [{ FinalRespiteDays: '30.0' }, 'respite', '30.0'],
  ])('%j shows %s as %s', (json, key, shown) => {
    expect(oldOrderCardValues(order(json))[key as keyof ReturnType<typeof oldOrderCardValues>]).toBe(shown);
  });

  // Quantities are cut, not rounded, so 2.9 shows as 2.
  it.each<[Record<string, unknown>, string, string]>([
    [{ QtyOfPackingType_Base: '-' }, 'packing', '-'],
    [{ QtyOfPackingType_Base: '24.000' }, 'packing', '24'],
    [{ ProductPrice: '-' }, 'price', '-'],
    [{ ProductPrice: '125000.0' }, 'price', '125,000'],
    [{ QtyConfirmed: '2.9' }, 'quantity', '2'],
    [{ Tax: '9.0' }, 'tax', '9%'],
    [{ Tax: '-' }, 'tax', '-'],
    [{ ExpirationDate: '1405/01/01' }, 'expiration', '1405/01/01'],
    [{ AmountPrice: '-' }, 'amount', '-'],
  ])('line %j shows %s as %s', (json, key, shown) => {
    expect(orderDetailValues(detail(json))[key as keyof ReturnType<typeof orderDetailValues>]).toBe(shown);
  });
});
