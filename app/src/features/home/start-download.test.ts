/*
 * Checks the two wrappers a reference download puts around the store, using the real
 * DataBaseHelper on a Node store. One wrapper records when a list was stored, and only after the
 * store succeeded; the other drops writes once the session that began the download has ended. Each
 * test prepares the store first, then writes through a wrapper and reads the result back through
 * DataBaseHelper itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../core/preference-keys';
import { createFakePreferences } from '../../platform/preferences/fake';
import { DataBaseHelper } from '../../store/data-base-helper';
import type { ReferenceListName } from '../../store/reference-lists';
import { beginSessionWork } from '../../store/session-work';
import { useNodeStore } from '../../store/test-store';
import { keepingListMoments, storingInSession } from './start-download';

/**
 * One day before NOW, so a moment that was kept can be told from one that was replaced.
 */
const EARLIER = new Date('2026-12-19T08:00:00Z');
const NOW = new Date('2026-12-20T08:00:00Z');

/**
 * Stores a reply through the wrapper and turns either ending into a value: { rows } when it
 * resolves, { error } when it rejects. A test can then inspect a failure without catching it.
 * Unless a test passes its own record, the moment written is NOW.
 */
async function storeAreas(
  body: string,
  record = (list: ReferenceListName) => DataBaseHelper.recordListStored(list, NOW),
) {
  const log = vi.fn();
  const store = keepingListMoments(DataBaseHelper, record, log);
  const outcome = await store.storeReply('areas', body).then(
    (rows) => ({ rows }),
    (error: unknown) => ({ error }),
  );
  return { outcome, log };
}

describe('keepingListMoments', () => {
  // In the two refused cases storeReply rejects before record is reached, so the EARLIER moment
  // written beforehand survives.
  it.each([
    ['a stored list takes the new moment', '[{"ID":"5","Name":"شمال"}]', NOW],
    ['a list refused for a record without its key keeps its earlier moment', '[{"Name":"بی کلید"}]', EARLIER],
    ['a reply that is no JSON keeps its earlier moment', 'not json', EARLIER],
  ])('%s', async (_case, body, moment) => {
    await useNodeStore();
    await DataBaseHelper.recordListStored('areas', EARLIER);
    await storeAreas(body);
    expect(await DataBaseHelper.readListMoments(['areas'])).toEqual({ areas: moment });
  });

  it('a failed store still fails for the download', async () => {
    await useNodeStore();
    const { outcome } = await storeAreas('not json');
    expect(outcome).toHaveProperty('error');
  });

  it('a moment that cannot be kept is logged and the stored list is answered as stored', async () => {
    await useNodeStore();
    // This record always rejects. The wrapper catches that, logs it once and still returns the row
    // count of 1, since the list itself is already in the database.
    const { outcome, log } = await storeAreas('[{"ID":"5","Name":"شمال"}]', async () => {
      throw new Error('locked');
    });
    expect(outcome).toEqual({ rows: 1 });
    expect(log).toHaveBeenCalledTimes(1);
    expect(await DataBaseHelper.GetCustomerAreaData()).toEqual([expect.objectContaining({ ID: '5' })]);
  });
});

describe('storingInSession', () => {
  it.each([
    ['a download whose session goes on stores its list, stamp and preference', false, 1],
    ['a download begun before a sign-out stores nothing in the next session', true, 0],
  ])('%s', async (_case, signOutMeanwhile, rows) => {
    await useNodeStore();
    const { preferences, values } = createFakePreferences({});
    // The session work is taken before the possible sign-out, so it belongs to the session that
    // DeleteAllTable ends.
    const download = storingInSession(beginSessionWork(), DataBaseHelper, preferences);
    if (signOutMeanwhile) await DataBaseHelper.DeleteAllTable();
    // After the sign-out the write is skipped and resolves to the fallback 0 instead of rejecting.
    expect(await download.store.storeReply('areas', '[{"ID":"5","Name":"شمال"}]')).toBe(rows);
    await download.store.writeAppState({ [PrefKeys.LastUpdateGetData]: 'stamp' });
    await download.preferences.setString(PrefKeys.LastUpdateGetData, 'stamp');
    expect(await DataBaseHelper.GetCustomerAreaData()).toHaveLength(rows);
    // The stamp is kept in two places, the database's app state and the preferences, and both have
    // to follow the session.
    const stamps = [
      (await DataBaseHelper.readAppState([PrefKeys.LastUpdateGetData]))[PrefKeys.LastUpdateGetData],
      values.get(PrefKeys.LastUpdateGetData),
    ];
    expect(stamps).toEqual(signOutMeanwhile ? [undefined, undefined] : ['stamp', 'stamp']);
  });
});
