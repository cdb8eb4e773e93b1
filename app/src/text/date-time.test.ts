/*
 * Checks the date texts against fixed local moments passed in as arguments, so no result depends
 * on the day the tests run. The cases cover the three timestamp forms, Jalali day arithmetic
 * across year ends, and the compact eight-digit dates with their range test. Moments and expected
 * values are both in local time.
 */
import { describe, expect, it } from 'vitest';
import {
  addDaysToJalaliDate,
  basketLineTimestamp,
  formatDateKeep,
  formatDateStatement,
  GetNowDateTime,
  isDateInRange,
  jalaliTodayText,
  jalaliToGregorian,
  orderTimestamp,
  toJalali,
} from './date-time';

// 7 Mordad 1403 is 28 July 2024.
const at = (h: number, m: number, s: number, ms: number) => new Date(2024, 6, 28, h, m, s, ms);

describe('stamps', () => {
  it.each([
    [at(9, 5, 12, 7), '1403-5-7 9:5:12:7'],
    [at(9, 3, 12, 45), '1403-5-7 9:3:12:45'],
    [at(0, 0, 0, 0), '1403-5-7 0:0:0:0'],
  ])('compact Jalali stamp of %s', (now, stamp) => {
    // No field is padded, so 7 milliseconds end the stamp as "7", not "007".
    expect(GetNowDateTime(now)).toBe(stamp);
  });

  it.each([
    [at(14, 7, 33, 999), '2024-07-28 14:07:33.007'],
    [at(9, 5, 12, 123), '2024-07-28 09:05:12.005'],
    [at(23, 59, 1, 0), '2024-07-28 23:59:01.059'],
  ])('order timestamp ends in the minute: %s', (now, stamp) => {
    // At 14:07:33.999 the ending is ".007": minute 7 padded to three digits, with the milliseconds
    // left out.
    expect(orderTimestamp(now)).toBe(stamp);
  });

  it.each([
    [at(9, 5, 12, 123), 0, '2024-07-28 09:05:12.123'],
    [at(9, 5, 12, 7), 0, '2024-07-28 09:05:12.007'],
    [at(9, 5, 12, 123), 456, '2024-07-28 09:05:12.123456'],
  ])('basket-line timestamp', (now, micro, stamp) => {
    // Microseconds 456 are appended straight after the milliseconds 123, giving ".123456"; zero
    // adds nothing.
    expect(basketLineTimestamp(now, micro)).toBe(stamp);
  });
});

describe('Jalali days', () => {
  it.each([
    ['today', at(10, 0, 0, 0), 0, '1403/5/7'],
    ['ten days on', at(10, 0, 0, 0), 10, '1403/5/17'],
    // 1402 has a 29-day Esfand: 29 Esfand 1402 is 19 March 2024.
    ['Esfand 29 rolls over', new Date(2024, 2, 19, 23, 30), 1, '1403/1/1'],
    // 1403 has a 30-day Esfand: 30 Esfand 1403 is 20 March 2025.
    ['Esfand 29 of a leap year goes to 30', new Date(2025, 2, 19), 1, '1403/12/30'],
    ['Esfand 30 rolls over', new Date(2025, 2, 20), 1, '1404/1/1'],
    ['backwards over the year end', new Date(2025, 2, 21), -2, '1403/12/29'],
  ])('addDaysToJalaliDate: %s', (_case, now, days, text) => {
    // The 23:30 case must still move by exactly one calendar day, as the time of day is dropped
    // before days are added.
    expect(addDaysToJalaliDate(days, now)).toBe(text);
  });

  it('converts both ways', () => {
    expect(toJalali(new Date(2025, 2, 20))).toEqual({ jy: 1403, jm: 12, jd: 30 });
    // Equality with a `Date` built from day parts also requires the result to be local midnight.
    expect(jalaliToGregorian(1403, 12, 30)).toEqual(new Date(2025, 2, 20));
    expect(jalaliTodayText(at(1, 0, 0, 0))).toBe('1403/05/07');
  });
});

describe('compact service dates', () => {
  it.each([
    ['14030507', '1403/05/07', '1403/05/07'],
    ['', '', ''],
    ['-', 'Invalid date format', '-'],
    ['1403057', 'Invalid date format', '1403057'],
  ])('%j', (text, statement, keep) => {
    // The two formatters differ only for a text that is neither empty nor eight characters long:
    // one flags it, the other returns it unchanged.
    expect(formatDateStatement(text)).toBe(statement);
    expect(formatDateKeep(text)).toBe(keep);
  });

  it.each([
    ['1403/05/07', true],
    ['1403/05/01', true],
    ['1403/05/31', true],
    ['1403/04/31', false],
    ['1403/06/01', false],
  ])('range 1403/05/01–1403/05/31 holds %s: %s', (date, inside) => {
    // Dates compare as whole numbers: 14030431 lies below 14030501 and is outside, while both end
    // days are inside.
    expect(isDateInRange(date, '1403/05/01', '1403/05/31')).toBe(inside);
  });
});
