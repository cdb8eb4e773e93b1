// Date and time texts of the system. Every function takes the moment it speaks of; local time throughout.
import { toGregorian, toJalaali } from 'jalaali-js';

export type JalaliDate = { jy: number; jm: number; jd: number };

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function toJalali(date: Date): JalaliDate {
  return toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of the Gregorian day that is Jalali day `jy/jm/jd`. */
export function jalaliToGregorian(jy: number, jm: number, jd: number): Date {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd);
}

/** The compact Jalali stamp, no leading zeros anywhere: "1403-5-7 9:3:12:45". */
export function GetNowDateTime(now: Date): string {
  const { jy, jm, jd } = toJalali(now);
  const time = [now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()].join(':');
  return `${jy}-${jm}-${jd} ${time}`;
}

/**
 * The order timestamp "yyyy-MM-dd HH:mm:ss.mmm": its last field is the minute again, three digits wide,
 * as the company's service has always received it.
 */
export function orderTimestamp(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMinutes(), 3)}`;
}

/** "2024-07-28 09:05:12.123", with three more digits when the microseconds are not zero. */
export function basketLineTimestamp(now: Date, microseconds = 0): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const micro = microseconds === 0 ? '' : pad(microseconds, 3);
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}${micro}`;
}

/** Today plus `days` as "y/m/d" in the Jalali calendar, no leading zeros: "1403/5/17". */
export function addDaysToJalaliDate(days: number, now: Date): string {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const { jy, jm, jd } = toJalali(target);
  return `${jy}/${jm}/${jd}`;
}

/** Today in the Jalali calendar as "yyyy/MM/dd". */
export function jalaliTodayText(now: Date): string {
  const { jy, jm, jd } = toJalali(now);
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

function splitCompact(text: string): string {
  return `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6, 8)}`;
}

/** The service's yyyyMMdd as yyyy/MM/dd in the statement: empty stays empty, other lengths are flagged. */
export function formatDateStatement(text: string): string {
  if (text.length === 0) return text;
  if (text.length !== 8) return 'Invalid date format';
  return splitCompact(text);
}

/** yyyyMMdd as yyyy/MM/dd; any text of another length (such as "-") is shown unchanged. */
export function formatDateKeep(text: string): string {
  return text.length === 8 ? splitCompact(text) : text;
}

/** yyyy/MM/dd without its slashes as a whole number, for range tests. */
function dateNumber(text: string): number {
  return Number(text.replaceAll('/', ''));
}

/** Both ends included. */
export function isDateInRange(date: string, start: string, end: string): boolean {
  const value = dateNumber(date);
  return value >= dateNumber(start) && value <= dateNumber(end);
}
