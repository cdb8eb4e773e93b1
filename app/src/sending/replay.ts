// The service worker's replay of the kept order requests, when the browser fires Background Sync, also
// while no window of the application is open. The orders themselves live in the page's database, out of
// reach here: the reply is kept beside the request, and the page settles the order from it in the
// order's turn. A page sending the same order holds its lock; the replay waits for it, then sends only
// what is still unanswered, so the two never have one order out together.
import { encodeForm, requestHeaders } from '../service/form-body';
import { orderTimestamp } from '../text/date-time';
import { type KeptOrder, type KeptReply, ORDER_POST, readKeptOrder } from './kept-order';
import { orderLockName } from './locks';

export type ReplayDeps = {
  /** Every entry of the outbox, and one by its key, as stored (they are checked here). */
  all(): Promise<unknown[]>;
  get(key: string): Promise<unknown>;
  put(entry: KeptOrder): Promise<void>;
  /** Posts the form; rejects when no answer came. */
  post(url: string, body: string, headers: Record<string, string>): Promise<KeptReply>;
  /** Runs `work` holding the lock `name`, waiting for it while a page holds it. */
  holding<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the open pages that a reply was kept, once the order's lock has been let go. */
  tellPages(): Promise<void>;
  now(): Date;
};

/** Replays the entry unless it was answered or replaced meanwhile; true when a reply was kept. */
async function replayIfUnanswered(deps: ReplayDeps, key: string, guid: string): Promise<boolean> {
  const entry = readKeptOrder(await deps.get(key));
  if (!entry || entry.reply || entry.fields.GUID !== guid) return false;
  const fields = { ...entry.fields, Date_Send: orderTimestamp(deps.now()) };
  const reply = await deps.post(entry.url, encodeForm(ORDER_POST, fields), requestHeaders(ORDER_POST) ?? {});
  await deps.put({ ...entry, reply });
  return true;
}

/** One replay of the outbox; a request that got no answer fails it, so the browser fires it again later. */
export async function replayOutbox(deps: ReplayDeps): Promise<void> {
  let failed: unknown;
  for (const entry of (await deps.all()).map(readKeptOrder)) {
    if (!entry || entry.reply) continue;
    const { key } = entry;
    const guid = entry.fields.GUID;
    try {
      if (await deps.holding(orderLockName(guid), () => replayIfUnanswered(deps, key, guid))) await deps.tellPages();
    } catch (error) {
      failed = error;
    }
  }
  if (failed) throw failed;
}
