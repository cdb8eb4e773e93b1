/*
 * These cases pin down the arithmetic and the edge cases of the credit headroom. The first group
 * gives creditHeadroom a remainder and a list of stored orders and compares the whole result, so a
 * stray or missing exceededBy fails too. The second group does the same for the two count limits,
 * including the order in which they are listed.
 */
import { describe, expect, it } from 'vitest';
import { type CreditHeadroom, creditHeadroom, reachedCountLimits, type StoredOrder } from './credit-headroom';

/**
 * Leaving out the second argument gives an order with an undefined total, which must take nothing
 * from the credit.
 */
const order = (CustomerId: string, FinalPrice?: string): StoredOrder => ({ CustomerId, FinalPrice });

describe('creditHeadroom', () => {
  // Columns are the case name, the customer's remainder, the stored orders and the expected
  // headroom. The customer is '7' in every row, so the order of '8' is passed over: 1000000 -
  // (600000 + 150000) leaves 250000.
  it.each<[string, string | undefined, StoredOrder[], CreditHeadroom]>([
    ['no unsent orders', '1000000', [], { state: 'within', left: 1000000 }],
    [
      'two unsent orders of this customer and one of another',
      '1000000',
      [order('7', '600000.0'), order('8', '900000.0'), order('7', '150000.0')],
      { state: 'within', left: 250000 },
    ],
    ['a decimal remainder', '1000000.0000', [order('7', '1090.0')], { state: 'within', left: 998910 }],
    ['an order exactly at the limit', '600000', [order('7', '600000.0')], { state: 'within', left: 0 }],
    [
      'over the limit',
      '1000000',
      [order('7', '600000.0'), order('7', '500000.0')],
      {
        state: 'over',
        left: -100000,
        exceededBy: 100000,
      },
    ],
    ['a remainder already below zero', '-5000', [], { state: 'over', left: -5000, exceededBy: 5000 }],
    [
      'orders without a total or with one that is no number take nothing',
      '1000',
      [order('7'), order('7', ''), order('7', '-'), order('7', 'abc')],
      { state: 'within', left: 1000 },
    ],
    ['a remainder of "-"', '-', [order('7', '100.0')], { state: 'unknown' }],
    ['a remainder of "abc"', 'abc', [], { state: 'unknown' }],
    ['an empty remainder', '', [], { state: 'unknown' }],
    ['a missing remainder', undefined, [order('7', '100.0')], { state: 'unknown' }],
  ])('%s', (_case, remain, orders, headroom) => {
    expect(creditHeadroom({ ID: '7', Debit_Credit_Constraint_Remain: remain }, orders)).toEqual(headroom);
  });

  // The missing identifier ends the calculation before any order is looked at, even though the
  // remainder of 1000 is a valid number.
  it('a customer without an identifier has no orders of its own to count, so its headroom is unknown', () => {
    expect(creditHeadroom({ ID: undefined, Debit_Credit_Constraint_Remain: '1000' }, [order('-', '10.0')])).toEqual({
      state: 'unknown',
    });
  });
});

describe('reachedCountLimits', () => {
  // Columns are the open and the overdue remainder as text, then the limits expected. Zero already
  // counts as reached, and when both are reached the open invoices come first.
  it.each([
    ['both left', '3', '1', []],
    ['open invoices used up', '0', '2', [{ limit: 'openInvoices', left: 0 }]],
    ['overdue invoices past their limit', '5', '-1', [{ limit: 'overdueInvoices', left: -1 }]],
    [
      'both reached',
      '-2',
      '0',
      [
        { limit: 'openInvoices', left: -2 },
        { limit: 'overdueInvoices', left: 0 },
      ],
    ],
    ['missing or not numbers', undefined, 'abc', []],
  ])('%s', (_case, open, overdue, limits) => {
    expect(
      reachedCountLimits({
        Debit_OpenItems_Count_Constraint_Remain: open,
        Debit_OpenItems_OverDue_Count_Constraint_Remain: overdue,
      }),
    ).toEqual(limits);
  });
});
