/*
 * Checks that joined parts keep their operations and that the typecheck refuses a repeated name.
 */
import { describe, expect, it } from 'vitest';
import { joinDomains } from './store';

describe('joining the domains of the store', () => {
  it('keeps every operation of every part', () => {
    const joined = joinDomains({ a: () => 1 }, { b: () => 2 });
    expect([joined.a(), joined.b()]).toEqual([1, 2]);
  });

  it('refuses two parts that name an operation alike', () => {
    // @ts-expect-error `a` is named by both parts
    const joined = joinDomains({ a: () => 1 }, { a: () => 2, b: () => 3 });
    // The refusal exists in types alone; `Object.assign` still returns an object.
    expect(typeof joined).toBe('object');
  });
});
