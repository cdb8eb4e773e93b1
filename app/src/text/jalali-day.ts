// Jalali days as the pickers hand them out and as the service and the filters write them.

import { toJalali } from './date-time';

export type JalaliDay = { year: number; month: number; day: number };

const pad = (value: number) => String(value).padStart(2, '0');

export function jalaliDayOf(date: Date): JalaliDay {
  const { jy, jm, jd } = toJalali(date);
  return { year: jy, month: jm, day: jd };
}

/** The local day `days` away from `now` (negative for the past). */
export function jalaliDayFrom(now: Date, days: number): JalaliDay {
  return jalaliDayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** yyyy/MM/dd with ASCII digits. */
export const slashedDay = (day: JalaliDay): string => `${day.year}/${pad(day.month)}/${pad(day.day)}`;

/** yyyyMMdd, the service's form. */
export const compactDay = (day: JalaliDay): string => `${day.year}${pad(day.month)}${pad(day.day)}`;
