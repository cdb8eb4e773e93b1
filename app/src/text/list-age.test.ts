/*
 * Checks the wording of a list's age, the limit past which it counts as old, and the pick of the
 * earliest moment. Ages are measured from one fixed NOW, so the machine's clock has no effect.
 */
import { describe, expect, it } from 'vitest';
import { isOlderThan, listAgeText, oldestMoment, PRODUCTS_STALE_AFTER_MS } from './list-age';

const NOW = new Date('2026-12-20T12:00:00Z');
/**
 * A negative age gives a moment after NOW, as when the clock was set back.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('listAgeText', () => {
  it.each([
    ['the same moment', 0, 'همین حالا'],
    ['under a second', 999, 'همین حالا'],
    ['one second', SECOND, '1 ثانیه پیش'],
    ['59 seconds', 59 * SECOND + 999, '59 ثانیه پیش'],
    ['one minute', MINUTE, '1 دقیقه پیش'],
    ['59 minutes', 59 * MINUTE + 59 * SECOND, '59 دقیقه پیش'],
    ['one hour', HOUR, '1 ساعت پیش'],
    ['three and a half hours', 3.5 * HOUR, '3 ساعت پیش'],
    ['just under a day', DAY - 1, '23 ساعت پیش'],
    ['one day', DAY, '1 روز پیش'],
    ['45 days', 45 * DAY + 5 * HOUR, '45 روز پیش'],
    ['a little ahead of the clock (drift)', -30 * SECOND, 'همین حالا'],
    ['hours ahead after the clock was set back', -2 * HOUR, 'ساعت گوشی تغییر کرده است'],
  ])('%s', (_case, ageMs, text) => {
    // At −30 seconds the age is within the one-minute tolerance, yet every unit floors below 1, so
    // the loop falls through to the last text.
    expect(listAgeText(ago(ageMs), NOW)).toBe(text);
  });
});

describe('isOlderThan the product limit', () => {
  it.each([
    ['never stored', undefined, true],
    ['just stored', ago(0), false],
    ['exactly 24 hours', ago(DAY), false],
    ['a moment past 24 hours', ago(DAY + 1), true],
    ['25 hours', ago(25 * HOUR), true],
    ['within the drift tolerance ahead', ago(-30 * SECOND), false],
    ['ahead after the clock was set back', ago(-3 * HOUR), true],
  ])('%s → %s', (_case, storedAt, old) => {
    // The limit itself is not yet old; one millisecond more is.
    expect(isOlderThan(storedAt, NOW, PRODUCTS_STALE_AFTER_MS)).toBe(old);
  });
});

describe('oldestMoment', () => {
  it.each([
    ['no lists', [], undefined],
    ['one list', [ago(HOUR)], ago(HOUR)],
    ['the earliest of several', [ago(HOUR), ago(3 * DAY), ago(MINUTE)], ago(3 * DAY)],
    ['a list never stored makes the age unknown', [ago(HOUR), undefined], undefined],
  ])('%s', (_case, moments, oldest) => {
    // toEqual compares dates by their time; toBe would fail, since each ago call makes a new Date.
    expect(oldestMoment(moments)).toEqual(oldest);
  });
});
