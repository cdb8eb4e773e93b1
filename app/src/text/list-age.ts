// How long ago a list was stored, in words, and whether it is too old to trust its prices and stock.

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A moment this far ahead of the clock is taken for clock drift, not for a clock that was set back. */
const FUTURE_TOLERANCE_MS = MINUTE_MS;

/** Prices and stock older than this are worth downloading again before an order is taken. */
export const PRODUCTS_STALE_AFTER_MS = DAY_MS;

export const ListAgeTexts = {
  justNow: 'همین حالا',
  clockChanged: 'ساعت گوشی تغییر کرده است',
  ago: 'پیش',
  seconds: 'ثانیه',
  minutes: 'دقیقه',
  hours: 'ساعت',
  days: 'روز',
} as const;

const UNITS = [
  { size: DAY_MS, name: ListAgeTexts.days },
  { size: HOUR_MS, name: ListAgeTexts.hours },
  { size: MINUTE_MS, name: ListAgeTexts.minutes },
  { size: SECOND_MS, name: ListAgeTexts.seconds },
] as const;

/**
 * "3 ساعت پیش": the largest whole unit of the time since `storedAt`, in the app's ASCII digits. A moment
 * clearly after `now` means the phone's clock was set back, so its age is unknown and says so.
 */
export function listAgeText(storedAt: Date, now: Date): string {
  const age = now.getTime() - storedAt.getTime();
  if (age < -FUTURE_TOLERANCE_MS) return ListAgeTexts.clockChanged;
  for (const unit of UNITS) {
    const count = Math.floor(age / unit.size);
    if (count >= 1) return `${count} ${unit.name} ${ListAgeTexts.ago}`;
  }
  return ListAgeTexts.justNow;
}

/**
 * Whether a list stored at `storedAt` is older than `maxAgeMs`. A list never stored, or stored "in the
 * future" of a clock that was set back, is of unknown age and counts as too old.
 */
export function isOlderThan(storedAt: Date | undefined, now: Date, maxAgeMs: number): boolean {
  if (storedAt === undefined) return true;
  const age = now.getTime() - storedAt.getTime();
  return age > maxAgeMs || age < -FUTURE_TOLERANCE_MS;
}

/** The earliest of the moments; undefined when any list has none, since its age is then unknown. */
export function oldestMoment(moments: readonly (Date | undefined)[]): Date | undefined {
  let oldest: Date | undefined;
  for (const moment of moments) {
    if (moment === undefined) return undefined;
    if (oldest === undefined || moment < oldest) oldest = moment;
  }
  return oldest;
}
