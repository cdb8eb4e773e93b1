/*
 * Runs `replayOutbox` against an outbox held in memory and checks which kept orders are posted,
 * and what is stored afterwards. Each test builds its own outbox, so nothing passes from one test
 * to the next. The replay skips entries it cannot use, takes the order's lock, reads the entry
 * again and only then posts it. The recorded steps tell these stages apart: an empty list means
 * the lock was never asked for.
 */
import { describe, expect, it } from 'vitest';
import { keptOrderEntry, ORDER_POST, type OrderFields } from './kept-order';
import { orderLockName } from './locks';
import { type ReplayDeps, replayOutbox } from './replay';

/**
 * Months count from zero, so 11 is December, and the parts are local time: the expected
 * `Date_Send` begins with 2026-12-20 10:15:07.
 */
const NOW = new Date(2026, 11, 20, 10, 15, 7);
/**
 * `Date_Send` starts out as "Date_Send-value", so a replay that forgot to renew it would show in
 * the posted body.
 */
const fieldsOf = (guid: string) =>
  Object.fromEntries(ORDER_POST.fields.map((name) => [name, name === 'GUID' ? guid : `${name}-value`])) as OrderFields;
/**
 * The id is part of the address, so `answers` can give order 1 and order 2 different outcomes.
 */
const kept = (id: number, guid: string) =>
  keptOrderEntry(id, `https://service.example/order-${id}.php`, fieldsOf(guid));

/** An outbox in memory and a service that answers each address as told; every step is recorded. */
function outbox(entries: unknown[], answers: Record<string, { status: number; body: string } | Error> = {}) {
  const stored = new Map(entries.map((entry, at) => [(entry as { key?: string }).key ?? `odd-${at}`, entry]));
  const steps: string[] = [];
  const posted: { url: string; body: URLSearchParams; headers: Record<string, string> }[] = [];
  // `get` reads this variable at each call, so a hook set through `meanwhile` takes effect
  // although `deps` was built earlier.
  let beforeGet: (key: string) => void = () => undefined;
  const deps: ReplayDeps = {
    all: async () => [...stored.values()],
    get: async (key) => {
      beforeGet(key);
      return stored.get(key);
    },
    put: async (entry) => {
      stored.set(entry.key, entry);
    },
    post: async (url, body, headers) => {
      // Recorded before the answer is chosen, so a post that ends in an error counts as posted
      // too.
      posted.push({ url, body: new URLSearchParams(body), headers });
      const answer = answers[url] ?? { status: 200, body: '[]' };
      // Throwing in the async function rejects the post, which stands for no answer; a status such
      // as 500 is returned as an answer.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    holding: async (name, work) => {
      steps.push(`lock ${name}`);
      return work();
    },
    tellPages: async () => {
      steps.push('told');
    },
    now: () => NOW,
  };
  return { deps, stored, steps, posted, meanwhile: (change: (key: string) => void) => (beforeGet = change) };
}

describe('the replay of the kept orders', () => {
  it('posts each unanswered request in its lock with a new sending moment and keeps the reply', async () => {
    const { deps, stored, steps, posted } = outbox([kept(1, 'g1'), kept(2, 'g2')], {
      'https://service.example/order-2.php': { status: 500, body: 'busy' },
    });
    await replayOutbox(deps);
    // The pages are told after each kept reply, before the next order's lock, not once at the end.
    expect(steps).toEqual([`lock ${orderLockName('g1')}`, 'told', `lock ${orderLockName('g2')}`, 'told']);
    expect(posted.map(({ body }) => [body.get('GUID'), body.get('Date_Send')])).toEqual([
      ['g1', '2026-12-20 10:15:07.015'],
      ['g2', '2026-12-20 10:15:07.015'],
    ]);
    expect([...posted[0].body.keys()]).toEqual([...ORDER_POST.fields]);
    expect(posted[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // A 500 is still a reply: it is kept, and the replay does not fail because of it.
    expect((stored.get('order:2') as { reply?: unknown }).reply).toEqual({ status: 500, body: 'busy' });
  });

  it.each<[string, unknown]>([
    ['an answered request', { ...kept(1, 'g1'), reply: { status: 200, body: '[]' } }],
    ['a request of another endpoint', { ...kept(1, 'g1'), endpoint: 'Reg_NoOrder' }],
    ['a request kept without its endpoint', { ...kept(1, 'g1'), endpoint: undefined }],
    ['something that is no request', { key: 'order:1', fields: 'x' }],
  ])('leaves alone %s', async (_case, entry) => {
    const { deps, posted, steps } = outbox([entry]);
    await replayOutbox(deps);
    expect(posted).toEqual([]);
    // No lock step either: these entries are dropped in the loop of `replayOutbox`, before
    // `holding` is called.
    expect(steps).toEqual([]);
  });

  it.each([
    ['answered by the page meanwhile', (entry: object) => ({ ...entry, reply: { status: 200, body: '[]' } })],
    ['replaced by a request under another GUID', () => kept(1, 'other')],
    ['settled and forgotten by the page', () => undefined],
  ])('sends nothing of a request %s, while it waited for the lock', async (_case, change) => {
    const { deps, stored, posted, steps, meanwhile } = outbox([kept(1, 'g1')]);
    // The change happens inside `get`, after `all` gave the unanswered entry and with the lock
    // already held, so only the second read can notice it.
    meanwhile((key) => {
      const next = change(stored.get(key) as object);
      if (next) stored.set(key, next);
      else stored.delete(key);
    });
    await replayOutbox(deps);
    expect(posted).toEqual([]);
    // The lock was taken, but without a kept reply there is no "told" step.
    expect(steps).toEqual([`lock ${orderLockName('g1')}`]);
  });

  it('goes on past a request that got no answer, then fails so that the browser tries again', async () => {
    const { deps, stored } = outbox([kept(1, 'g1'), kept(2, 'g2')], {
      'https://service.example/order-1.php': new TypeError('Failed to fetch'),
    });
    // The error of order 1 is held back until the loop ends, which is why order 2 has its reply
    // below.
    await expect(replayOutbox(deps)).rejects.toThrow('Failed to fetch');
    expect((stored.get('order:1') as { reply?: unknown }).reply).toBeUndefined();
    expect((stored.get('order:2') as { reply?: unknown }).reply).toEqual({ status: 200, body: '[]' });
  });
});
