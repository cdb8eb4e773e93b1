import { describe, expect, it } from 'vitest';
import { basketButton } from './basket-button';

describe("home's basket button", () => {
  it.each([
    ['still counting', { status: 'reading', data: undefined }, { label: 'سبد خرید', badge: undefined }],
    ['nothing unsent', { status: 'ready', data: { orders: 0, visits: 0 } }, { label: 'سبد خرید', badge: undefined }],
    [
      'orders and visits unsent',
      { status: 'ready', data: { orders: 2, visits: 1 } },
      { label: 'سبد سفارش، 3 مورد ارسال‌نشده', badge: '3' },
    ],
    [
      'a count that could not be read',
      { status: 'failed', data: undefined },
      { label: 'سبد سفارش، تعداد موارد ارسال‌نشده نامعلوم', badge: '?' },
    ],
  ] as const)('%s', (_, work, shown) => {
    expect(basketButton(work)).toEqual(shown);
  });
});
