// The service's eight-digit Jalali dates yyyyMMdd read as local days.

import { isValidJalaaliDate } from 'jalaali-js';
import { jalaliToGregorian } from '../../text/date-time';

const DAY_MS = 86_400_000;

/** Local midnight of a yyyyMMdd Jalali day, or undefined when the text is no such day. */
export function readCompactJalali(text: string | undefined): Date | undefined {
  if (text === undefined || !/^\d{8}$/.test(text)) return undefined;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (!isValidJalaaliDate(year, month, day)) return undefined;
  return jalaliToGregorian(year, month, day);
}

/** A running count of local calendar days, whatever the length of each day (daylight saving). */
const localDayNumber = (date: Date) =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);

/**
 * The whole days from the due day's midnight to now, truncated toward zero and counted in local calendar
 * days: a day due 3 days past gives 3 at any hour, one 3 days ahead gives −2 once today has begun.
 */
export function wholeDaysSinceDue(now: Date, due: Date): number {
  const days = localDayNumber(now) - localDayNumber(due);
  const todayBegun = now.getTime() > new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return days < 0 && todayBegun ? days + 1 : days;
}
