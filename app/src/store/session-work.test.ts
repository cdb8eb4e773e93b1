/*
 * Checks which side of a file deletion a write belongs to: work begun before a successful deletion
 * is dropped, while a failed deletion or work begun afterwards lets it through.
 */
import { describe, expect, it } from 'vitest';
import { DataBaseHelper } from './data-base-helper';
import { beginSessionWork } from './session-work';
import { useNodeStore } from './test-store';

describe('work begun before the file is deleted', () => {
  it.each([
    ['stores nothing once the deletion went through', false, []],
    ['still stores when the deletion failed and the salesperson stays signed in', true, ['1']],
  ])('%s', async (_case, deletionFails, stored) => {
    const store = await useNodeStore();
    if (deletionFails) {
      const send = store.send;
      // Only the deletion is made to fail; other requests still reach the original send, saved
      // beforehand so that the replacement does not call itself.
      store.send = (request) =>
        request.kind === 'deleteDatabase' ? Promise.reject(new Error('disk gone')) : send(request);
    }
    // Must come before the deletion, because work captures its session when it begins.
    const work = beginSessionWork();
    await DataBaseHelper.DeleteAllTable().catch(() => undefined);
    const area = [{ ID: '1', Name: 'مسیر شمال' }];
    // A dropped write answers the fallback 0, a stored one the row count 1, both equal to
    // stored.length.
    expect(await work.write('an area', () => DataBaseHelper.InsertCustomerArea(area), 0)).toBe(stored.length);
    expect((await DataBaseHelper.GetCustomerAreaData()).map((row) => row.ID)).toEqual(stored);
  });

  it('work begun after the deletion stores in the new file', async () => {
    await useNodeStore();
    await DataBaseHelper.DeleteAllTable();
    await beginSessionWork().write('an area', () => DataBaseHelper.InsertCustomerArea([{ ID: '2', Name: 'جنوب' }]), 0);
    expect((await DataBaseHelper.GetCustomerAreaData()).map((row) => row.ID)).toEqual(['2']);
  });
});
