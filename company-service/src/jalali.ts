// Jalali dates as the company writes them: eight digits yyyyMMdd.
import { toGregorian, toJalaali } from 'jalaali-js';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function jalaliCompact(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${pad(jy, 4)}${pad(jm)}${pad(jd)}`;
}

/** The local calendar day `days` after `date` (negative for before), at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The Gregorian date of an eight-digit Jalali text, or undefined when it is not one. */
export function fromJalaliCompact(text: string): Date | undefined {
  if (!/^\d{8}$/.test(text)) return undefined;
  const jy = Number(text.slice(0, 4));
  const jm = Number(text.slice(4, 6));
  const jd = Number(text.slice(6, 8));
  if (jm < 1 || jm > 12 || jd < 1 || jd > 31) return undefined;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd);
}

/** "yyyy-MM-dd HH:mm:ss" of the local time, as the company stamps its documents. */
export function serviceTimestamp(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
