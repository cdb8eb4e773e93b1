/*
 * Checks the two wrappers around the download's store, using the test database instead of a fake.
 * `keepingListMoments` must record when a list was stored, and only if it was stored;
 * `storingInSession` must keep a download from writing into a session that began after its own
 * ended. Each test calls `useNodeStore` before it touches `testStore`.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../../core/preference-keys';
import { createFakePreferences } from '../../platform/preferences/fake';
import { signOutInTest, testSession, testStore, useNodeStore } from '../../store/test-store';
import { keepingListMoments, storingInSession } from './start-download';

/**
 * A day before `NOW`, so a kept moment and a new one cannot be confused.
 */
const EARLIER = new Date('2026-12-19T08:00:00Z');
const NOW = new Date('2026-12-20T08:00:00Z');

/**
 * Turns a rejection into an `error` value, so that a caller can look at the store after a refused
 * reply without catching.
 */
async function storeAreas(body: string) {
  const store = keepingListMoments(testStore, () => NOW);
  return store.storeReply('areas', body).then(
    (rows) => ({ rows }),
    (error: unknown) => ({ error }),
  );
}

describe('keepingListMoments', () => {
  it.each([
    ['a stored list takes the new moment', '[{"ID":"5","Name":"شمال"}]', NOW],
    ['a list refused for a record without its key keeps its earlier moment', '[{"Name":"بی کلید"}]', EARLIER],
    ['a reply that is no JSON keeps its earlier moment', 'not json', EARLIER],
  ])('%s', async (_case, body, moment) => {
    await useNodeStore();
    await testStore.recordListStored('areas', EARLIER);
    await storeAreas(body);
    expect(await testStore.readListMoments(['areas'])).toEqual({ areas: moment });
  });

  it('a failed store still fails for the download', async () => {
    await useNodeStore();
    expect(await storeAreas('not json')).toHaveProperty('error');
  });

  // The wrapper writes the moment in the same store call, so the caller's own entries must survive
  // beside it.
  it('keeps the entries the caller writes with the list beside its moment', async () => {
    await useNodeStore();
    const store = keepingListMoments(testStore, () => NOW);
    await store.storeReply('products', '[{"ID":"5"}]', undefined, { [PrefKeys.LastUpdateGetData]: 'stamp' });
    expect(await testStore.readListMoments(['products'])).toEqual({ products: NOW });
    expect(await testStore.readAppState([PrefKeys.LastUpdateGetData])).toEqual({
      [PrefKeys.LastUpdateGetData]: 'stamp',
    });
  });
});

describe('storingInSession', () => {
  it.each([
    ['a download whose session goes on stores its list, stamp and preference', false, 1],
    ['a download begun before a sign-out stores nothing in the next session', true, 0],
  ])('%s', async (_case, signOutMeanwhile, rows) => {
    await useNodeStore();
    const { preferences, values } = createFakePreferences({});
    const session = testSession();
    // Bound to the session before the sign-out, as a download already under way would be.
    const download = storingInSession(session, session.store, preferences);
    if (signOutMeanwhile) await signOutInTest();
    const stamp = { [PrefKeys.LastUpdateGetData]: 'stamp' };
    // After a sign-out the store resolves with 0 rows instead of rejecting.
    expect(await download.store.storeReply('areas', '[{"ID":"5","Name":"شمال"}]', undefined, stamp)).toBe(rows);
    await download.preferences.setString(PrefKeys.LastUpdateGetData, 'stamp');
    expect(await testStore.GetCustomerAreaData()).toHaveLength(rows);
    // The stamp is read from the database and from the preferences, since the download writes it
    // to both.
    const stamps = [
      (await testStore.readAppState([PrefKeys.LastUpdateGetData]))[PrefKeys.LastUpdateGetData],
      values.get(PrefKeys.LastUpdateGetData),
    ];
    expect(stamps).toEqual(signOutMeanwhile ? [undefined, undefined] : ['stamp', 'stamp']);
  });
});
