/*
 * Checks what a session still allows once `end` has been called, for its store, its outbox and
 * work wrapped in `whileOn`. Every test calls `useNodeStore` before it touches a session, then
 * ends the session directly or through `signOutInTest`. An ended session refuses writes with
 * `SessionEndedError`, whereas `whileOn` gives back its fallback value.
 */
import { describe, expect, it } from 'vitest';
import { signOutInTest, testOutbox, testSession, testStore, useNodeStore } from '../store/test-store';
import { SessionEndedError } from './session';

const AREA = [{ ID: '1', Name: 'مسیر شمال' }];

describe('a session whose file is deleted', () => {
  // The columns are the case name, whether the deletion fails, and the area IDs read back after
  // the late write.
  it.each([
    ['refuses every later write, and the next session has nothing of it', false, []],
    ['goes on storing when the deletion failed and the salesperson stays signed in', true, ['1']],
  ])('%s', async (_case, deletionFails, stored) => {
    const transport = await useNodeStore();
    if (deletionFails) {
      // Taken before the replacement below, so that other requests still get through; calling
      // `transport.send` from inside it would recurse without end.
      const send = transport.send;
      transport.send = (request) =>
        request.kind === 'deleteDatabase' ? Promise.reject(new Error('disk gone')) : send(request);
    }
    const session = testSession();
    // The failed deletion rejects here. Swallowing it lets both rows reach the checks, which tell
    // the cases apart by `ended` and the aborted signal.
    await session.end().catch(() => undefined);
    expect(session.ended).toBe(!deletionFails);
    expect(session.signal.aborted).toBe(!deletionFails);
    const writing = session.store.InsertCustomerArea(AREA);
    if (deletionFails) await writing;
    else await expect(writing).rejects.toThrow(SessionEndedError);
    // Reading is still answered after the end: the refused write left nothing, so the list is
    // empty, while the kept session returns '1'.
    expect((await session.store.GetCustomerAreaData()).map((row) => row.ID)).toEqual(stored);
  });

  it('refuses a write through a handle of the file taken before the end', async () => {
    await useNodeStore();
    const session = testSession();
    // Opened while the session is live, so the refusal has to come when the handle is used and not
    // when it is obtained.
    const database = await session.store.openDatabase();
    await session.end();
    await expect(database.run({ sql: 'DELETE FROM USER' })).rejects.toThrow(SessionEndedError);
    await expect(session.store.writeAppState({ key: 'value' })).rejects.toThrow(SessionEndedError);
  });

  it('keeps nothing more in the outbox, forgets what it kept, and asks for no replay', async () => {
    await useNodeStore();
    const session = testSession();
    const outbox = testOutbox();
    // Put before the end, so the empty outbox below shows that ending removed an entry.
    await session.outbox.put({ key: 'order:1', url: 'order.php', endpoint: 'x', fields: {} });
    await session.end();
    expect(outbox.entries.size).toBe(0);
    await expect(session.outbox.put({ key: 'order:2', url: 'order.php', endpoint: 'x', fields: {} })).rejects.toThrow(
      SessionEndedError,
    );
    await expect(session.outbox.requestReplay()).rejects.toThrow(SessionEndedError);
    expect(outbox.replayRequests()).toBe(0);
  });

  it('drops, only logged, what runs `whileOn` after the end, and stores it before', async () => {
    await useNodeStore();
    const session = testSession();
    // The last argument is what `whileOn` returns when the work is dropped. Storing one area gives
    // 1; the same call after the sign-out gives that 0 and does not reject.
    expect(await session.whileOn('an area', () => session.store.InsertCustomerArea(AREA), 0)).toBe(1);
    await signOutInTest();
    expect(await session.whileOn('an area', () => session.store.InsertCustomerArea(AREA), 0)).toBe(0);
    expect(await testStore.GetCustomerAreaData()).toEqual([]);
  });

  it('the next session stores in the new file', async () => {
    await useNodeStore();
    await signOutInTest();
    await testStore.InsertCustomerArea([{ ID: '2', Name: 'جنوب' }]);
    expect((await testStore.GetCustomerAreaData()).map((row) => row.ID)).toEqual(['2']);
  });
});
