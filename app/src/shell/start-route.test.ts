/*
 * Covers the two readers of the stored sign-in: decideStartRoute, which picks a route and may wipe
 * leftovers, and findsSignedIn, which answers only yes or no. Each case passes its dependencies as
 * plain functions, so no database or preferences are opened. A missing user row and an unreadable
 * database are kept apart throughout.
 */
import { describe, expect, it } from 'vitest';
import type { LoginModel } from '../records/records';
import { decideStartRoute, findsSignedIn } from './start-route';

const USER: LoginModel = { ID: '1', Name: '09120000001' };

describe('decideStartRoute', () => {
  // Each row gives the flag, the user row, whether deletion fails, the expected route and the
  // expected clean-up steps in order.
  it.each([
    ['never signed in', undefined, USER, false, { kind: 'login' }, []],
    ['signed in with the user row', true, USER, false, { kind: 'home' }, []],
    ['signed in without the user row', true, undefined, false, { kind: 'login' }, ['delete', 'clear']],
    ['signed in without the user row, the file refusing deletion', true, undefined, true, { kind: 'login' }, ['clear']],
  ] as const)('%s', async (_, isLogin, user, deleteFails, route, steps) => {
    const done: string[] = [];
    const decided = await decideStartRoute({
      isLogin: async () => isLogin,
      getUserData: async () => user,
      deleteDatabase: async () => {
        // Thrown before the push, so a refused deletion leaves only 'clear' in the list: the
        // preferences must still go and the route must still be login.
        if (deleteFails) throw new Error('held');
        done.push('delete');
      },
      clearPreferences: async () => {
        done.push('clear');
      },
      logError: () => undefined,
    });
    expect(decided).toEqual(route);
    expect(done).toEqual(steps);
  });

  // A failed read does not prove that the user row is gone, so neither clean-up step may run, and
  // the original error travels with the result.
  it('keeps everything when the database cannot be read', async () => {
    const failure = new Error('open failed');
    const done: string[] = [];
    const decided = await decideStartRoute({
      isLogin: async () => true,
      getUserData: async () => Promise.reject(failure),
      deleteDatabase: async () => {
        done.push('delete');
      },
      clearPreferences: async () => {
        done.push('clear');
      },
      logError: () => undefined,
    });
    expect(decided).toEqual({ kind: 'database-failed', error: failure });
    expect(done).toEqual([]);
  });
});

describe('findsSignedIn', () => {
  const unreadable = new Error('open failed');
  it.each([
    ['never signed in', undefined, USER, false],
    ['signed out', false, USER, false],
    ['signed in with the user row', true, USER, true],
    ['signed in without the user row (a half sign-out)', true, undefined, false],
    ['signed in, the database unreadable', true, unreadable, false],
  ] as const)('%s', async (_, isLogin, user, signedIn) => {
    // No deletion or clearing function is passed: the flag and the user row must be enough for the
    // answer.
    const found = await findsSignedIn({
      isLogin: async () => isLogin,
      // An Error in the user column stands for a read that rejects; it must give false, not a
      // rejection.
      getUserData: async () => (user instanceof Error ? Promise.reject(user) : user),
      logError: () => undefined,
    });
    expect(found).toBe(signedIn);
  });
});
