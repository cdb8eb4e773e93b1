// The service's eight-digit Jalali dates yyyyMMdd read as local days.

import { isValidJalaaliDate } from 'jalaali-js';
import { jalaliToGregorian } from '../../text/date-time';

export const DAY_MS = 86_400_000;

/** Local midnight of a yyyyMMdd Jalali day, or undefined when the text is no such day. */
export function readCompactJalali(text: string | undefined): Date | undefined {
  if (text === undefined || !/^\d{8}$/.test(text)) return undefined;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (!isValidJalaaliDate(year, month, day)) return undefined;
  return jalaliToGregorian(year, month, day);
}
