/*
 * Compares the unsent-work questions letter for letter with the expected Persian sentences, so a
 * changed word, space or joiner in those texts fails here.
 */
import { describe, expect, it } from 'vitest';
import { HomeTexts } from './texts';

describe('the sign-out question about unsent work', () => {
  // The rows cover each kind alone, then both together: 1 and 3 sum to 4, which takes plural
  // verbs.
  it.each([
    [1, 0, '1 سفارش هنوز به سرور نرسیده و با خروج حذف می‌شود. ابتدا ارسال شود؟'],
    [0, 1, '1 ثبت عدم سفارش هنوز به سرور نرسیده و با خروج حذف می‌شود. ابتدا ارسال شود؟'],
    [2, 0, '2 سفارش هنوز به سرور نرسیده‌اند و با خروج حذف می‌شوند. ابتدا ارسال شوند؟'],
    [1, 3, '1 سفارش و 3 ثبت عدم سفارش هنوز به سرور نرسیده‌اند و با خروج حذف می‌شوند. ابتدا ارسال شوند؟'],
  ])('%i orders and %i visits: %s', (orders, visits, text) => {
    expect(HomeTexts.unsentWork(orders, visits)).toBe(text);
  });

  it('names only what there is when asking to delete it for good', () => {
    expect(HomeTexts.deleteUnsentText(0, 2)).toBe(
      '2 ثبت عدم سفارش برای همیشه حذف می‌شوند و قابل بازگشت نیستند. مطمئن هستید؟',
    );
  });
});
