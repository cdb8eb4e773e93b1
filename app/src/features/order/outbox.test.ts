/*
 * Drives the sending, retrying and settling of waiting orders and visits against a real test
 * store, with a fake request queue and scripted service replies in place of the network. A test
 * builds a world, stores orders or visits in it, runs one of the outbox functions and then
 * compares three things: the verdicts returned, the requests posted and what the store or queue
 * still holds. Overlapping senders are staged with promises that the test resolves by hand, so a
 * request can be held half way while another sender tries the same work. The pause schedule is
 * tested apart from the store, with timers that are recorded and fired by the test itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeOutboxQueue } from '../../platform/outbox-queue/fake';
import { createOrderSender, type SenderDeps } from '../../sending/order-sender';
import { HeaderModel } from '../../store/order-records';
import { signOutInTest, testSession, testStore, useNodeStore } from '../../store/test-store';
import {
  type OutboxDeps,
  retryDelayMs,
  retryWaitingWork,
  sendAllOrders,
  sendVisit,
  settleKeptReplies,
  settleRepliesWhenTold,
  startRetrying,
} from './outbox';
import { RefreshHeaderTotals } from './pricing';
import { sendingDeps } from './sending-deps';

/**
 * The month counts from zero, so 11 is December.
 */
const NOW = new Date(2026, 11, 20, 10, 15, 0);
/**
 * A numeric ParentID makes the outbox report the order as delivered; the null one in `refusal`
 * makes it refused, with the classification text as the reason.
 */
const document = (id: number) => ({ status: 200, body: JSON.stringify([{ ParentID: id, ErrorText: 'ok' }]) });
const refusal = (reason: string) => ({
  status: 200,
  body: JSON.stringify([{ ParentID: null, ErrorClassification: reason }]),
});

/**
 * An Error stands for an attempt that got no reply at all: `postOrder` throws it instead of
 * returning it.
 */
type Reply = { status: number; body: string } | Error;

/** The real store, a fake outbox and a service answering each order by its description. */
async function world(replies: Record<string, Reply[]>) {
  await testStore.Login({ HrsEmployId: '77', Name: 'visitor1' });
  await testStore.InsertFullCustomerData([{ ID: '501', saleCustomerAreaID: '12', totMergedPersonID: '9001' }]);
  await testStore.InsertProductData([{ ID: '880', NAME: 'شربت', Price: '100', TaxPercent: '9' }]);
  const outbox = createFakeOutboxQueue();
  const posted: Record<string, string>[] = [];
  let online = true;
  const senderDeps: SenderDeps = {
    store: testStore,
    queue: outbox.queue,
    orderUrl: () => 'https://service.example/order.php',
    now: () => NOW,
    newGuid: () => 'next-guid',
    refreshTotals: (headerId) => RefreshHeaderTotals(headerId, testStore, NOW),
    leftWaiting: () => undefined,
    logError: () => undefined,
    // The fields are recorded before the reply is looked up, so `posted` counts failed attempts
    // too. Replies are used up in order: with [lost, document(5)] the first post throws and the
    // second is answered. Once the list is empty a post fails with "no reply", which keeps an
    // unexpected send from passing as a delivery.
    postOrder: async (fields) => {
      posted.push(fields);
      const reply = replies[fields.Description]?.shift();
      if (!reply || reply instanceof Error) throw reply ?? new Error('no reply');
      return reply;
    },
  };
  /** The same world with some of the sender's ways replaced. */
  const withSender = (changed: Partial<SenderDeps>): OutboxDeps => ({
    ...deps,
    sender: createOrderSender({ ...senderDeps, ...changed }),
  });
  // The spread comes first so that the entries below replace those of the session. `withSender`
  // above refers to this constant before its declaration, which works because it is called only
  // after `world` has got this far.
  const deps: OutboxDeps = {
    ...sendingDeps(testSession()),
    store: testStore,
    sender: createOrderSender(senderDeps),
    queue: outbox.queue,
    readPreference: async () => '',
    deviceSerial: async () => 'device',
    now: () => NOW,
    logError: () => undefined,
    // Reads the variable at the call, so `setOnline` takes effect on deps that were already handed
    // out.
    hasNetwork: async () => online,
    readHeaders: () => testStore.GetFinalOrderHeader(),
    visits: {
      readNoOrderVisits: async () => [],
      markNoOrderAttempt: async () => undefined,
      markNoOrderRefused: async () => undefined,
      deleteNoOrderVisit: async () => undefined,
      postVisit: async () => ({ status: 200, body: 'inserted' }),
    },
  };
  // One description serves as customer name, detail and GUID suffix, so a test can recognise the
  // order in results, in the store and in posted fields, and can script its replies under the same
  // word.
  const order = async (description: string) => {
    const id = await testStore.InsertOrUpdateHeaderRecord({
      ...HeaderModel.fromJson({ CustomerId: '501', CustomerName: description, ProductCount: 0 }),
      FinalPrice: undefined,
      FinalRespite: undefined,
      FinalDate: undefined,
      Detail: description,
      GUID: `guid-${description}`,
    });
    // `ordersToSend` skips a header with a product count of 0, so an order needs a line to be
    // sent. The price fits the product above: 2 × 100 plus 9 percent tax is 218.
    await testStore.InsertBasketShopData({
      ProductId: '880',
      HeaderId: String(id),
      ReqCount: '2',
      FinalPrice: '218',
    });
    return id;
  };
  // A delivered order leaves the store, so what is listed here is refused, waiting or not yet
  // sent.
  const remaining = async () => (await testStore.GetFinalOrderHeader()).map((header) => header.Detail);
  return { deps, withSender, outbox, posted, order, remaining, setOnline: (value: boolean) => (online = value) };
}

const position = () => ({ latitude: '', longitude: '' });

beforeEach(async () => {
  await useNodeStore();
});

describe('send-all', () => {
  it('sends each order; a refusal or a lost reply never stops the others', async () => {
    // The failures sit between two deliveries: "d" can only be delivered if the loop went on after
    // both the refusal of "b" and the lost reply of "c".
    const { deps, order, remaining } = await world({
      a: [document(1)],
      b: [refusal('اعتبار کافی نیست')],
      c: [new TypeError('Failed to fetch')],
      d: [document(2)],
    });
    for (const description of ['a', 'b', 'c', 'd']) await order(description);
    const results = await sendAllOrders(deps, position);
    expect(results.map((r) => [r.customerName, r.verdict])).toEqual([
      ['a', { kind: 'delivered' }],
      ['b', { kind: 'refused', reason: 'اعتبار کافی نیست' }],
      ['c', { kind: 'none' }],
      ['d', { kind: 'delivered' }],
    ]);
    expect(await remaining()).toEqual(['b', 'c']);
    // Both orders stay stored but differ in what may follow: a retry takes up the waiting "c" and
    // passes over the refused "b".
    expect((await testStore.readSendStates()).map((state) => state.state)).toEqual(['refused', 'waiting']);
  });

  it('without a network keeps every order waiting with its prepared request and sends nothing', async () => {
    const { deps, order, outbox, posted, setOnline } = await world({});
    const first = await order('a');
    const second = await order('b');
    setOnline(false);
    const results = await sendAllOrders(deps, position);
    expect(results.map((r) => r.verdict.kind)).toEqual(['none', 'none']);
    expect(posted).toEqual([]);
    // The kept entries show that the requests were fully prepared although nothing was posted; the
    // retry can later send them as they are, with a new sending moment.
    expect([...outbox.entries.keys()]).toEqual([`order:${first}`, `order:${second}`]);
  });
});

describe('the quiet retry', () => {
  it('sends waiting orders again with the same GUID and leaves refused and unsent ones alone', async () => {
    const { deps, order, posted, remaining } = await world({
      waiting: [new TypeError('lost'), document(5)],
      refused: [refusal('کانال فروش نامعتبر است.')],
    });
    await order('waiting');
    await order('refused');
    await sendAllOrders(deps, position);
    // Stored after the send-all, so it has no send state yet. The retry asks for waiting orders
    // only and must not send an order nobody has chosen to send.
    await order('unsent');
    // Empties the same array that `postOrder` pushes to, so the later check sees the posts of the
    // retry alone. A new array would not be connected to the sender.
    posted.length = 0;
    // False means nothing is left for another round: refused and unsent orders do not count as
    // waiting.
    expect(await retryWaitingWork(deps)).toBe(false);
    expect(posted.map((fields) => fields.GUID)).toEqual(['guid-waiting']);
    expect(await remaining()).toEqual(['refused', 'unsent']);
  });

  it('a status refusal of a resend keeps the order locked: the service may hold the earlier request', async () => {
    const gateway = { status: 403, body: '<html>forbidden</html>' };
    // The same 403 reaches "resent" on its second attempt and "fresh" on its first. Only for the
    // first attempt is it certain that no earlier request could have been taken, so only "fresh"
    // becomes refused.
    const { deps, order } = await world({ resent: [new TypeError('lost'), gateway], fresh: [gateway] });
    await order('resent');
    await order('fresh');
    await sendAllOrders(deps, position);
    await retryWaitingWork(deps);
    expect((await testStore.readSendStates()).map((state) => state.state)).toEqual(['waiting', 'refused']);
  });

  it('a status the service worker got for a kept request leaves the order locked too', async () => {
    const { deps, order, outbox } = await world({ a: [new TypeError('offline')] });
    const id = await order('a');
    await sendAllOrders(deps, position);
    const kept = outbox.entries.get(`order:${id}`);
    if (!kept) throw new Error('nothing kept');
    // Puts the reply into the kept entry, as the service worker would leave it.
    // `settleKeptReplies` treats such a reply as one to a resend, so the 403 gives no verdict and
    // the request is kept on.
    outbox.entries.set(kept.key, { ...kept, reply: { status: 403, body: 'forbidden' } });
    await settleKeptReplies(deps);
    expect((await testStore.readSendStates()).map((state) => state.state)).toEqual(['waiting']);
  });

  // At a round, or at once when the service worker tells the open page that it kept the reply.
  it.each<[string, (deps: OutboxDeps, outbox: ReturnType<typeof createFakeOutboxQueue>) => Promise<void>]>([
    ['at a round', (deps) => settleKeptReplies(deps)],
    [
      'when the service worker tells of it, without a round',
      async (deps, outbox) => {
        // The callback starts the settling without handing back a promise, so `onSettled` is the
        // one signal that the store and queue are ready to be checked.
        const settled = deferred<void>();
        const stop = settleRepliesWhenTold(deps, () => settled.resolve());
        outbox.tellReplyKept();
        await settled.promise;
        stop();
      },
    ],
  ])('settles an order from the reply the service worker kept, without sending it again: %s', async (_, takeIn) => {
    const { deps, order, outbox, posted, remaining } = await world({ a: [new TypeError('offline')] });
    const id = await order('a');
    await sendAllOrders(deps, position);
    const kept = outbox.entries.get(`order:${id}`);
    if (!kept) throw new Error('nothing kept');
    outbox.entries.set(kept.key, { ...kept, reply: document(9) });
    posted.length = 0;
    await takeIn(deps, outbox);
    expect(await remaining()).toEqual([]);
    expect(outbox.entries.size).toBe(0);
    expect(posted).toEqual([]);
  });

  it('drops a kept reply of another order that had the same id in an earlier file', async () => {
    const { deps, order, outbox, remaining } = await world({ a: [new TypeError('offline')] });
    const id = await order('a');
    await sendAllOrders(deps, position);
    const kept = outbox.entries.get(`order:${id}`);
    if (!kept) throw new Error('nothing kept');
    // The key still names this order's id but the GUID does not match it. The turn is taken by
    // GUID and therefore does not settle order "a"; the entry is removed, and the delivery it
    // reports is not credited to the wrong order.
    outbox.entries.set(kept.key, { ...kept, fields: { ...kept.fields, GUID: 'older-file' }, reply: document(9) });
    await settleKeptReplies(deps);
    expect(await remaining()).toEqual(['a']);
    expect(outbox.entries.size).toBe(0);
  });
});

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void };
/**
 * The executor of a Promise runs synchronously, so `resolve` is set before the return; the `!`
 * only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives a started send the
 * chance to reach the point where it is held.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one sender at a time', () => {
  // A first sender is held either while it keeps the request for a replay or while the request is out.
  it.each<[string, 'keeping' | 'posting', 'retry' | 'send-all']>([
    ['the quiet retry, while the request is kept', 'keeping', 'retry'],
    ['the quiet retry, while the request is out', 'posting', 'retry'],
    ['a second send-all, while the request is kept', 'keeping', 'send-all'],
    ['a second send-all, while the request is out', 'posting', 'send-all'],
  ])('%s sends nothing more of that order', async (_case, held, second) => {
    const { deps, withSender, order, outbox, posted, remaining } = await world({ a: [new TypeError('lost')] });
    await order('a');
    // Uses up the one scripted reply and leaves the order waiting with a kept request, so both
    // later senders are resending it.
    await sendAllOrders(deps, position);
    posted.length = 0;

    const reply = deferred<{ status: number; body: string }>();
    const kept = deferred<void>();
    const put = outbox.queue.put;
    const first = sendAllOrders(
      withSender({
        queue: {
          ...outbox.queue,
          put: async (entry) => {
            // Held here, the first sender has its turn but has posted nothing yet, hence the
            // expected count of 0; in the "posting" case the entry is stored and the count is 1.
            if (held === 'keeping') await kept.promise;
            await put(entry);
          },
        },
        postOrder: async (fields) => {
          posted.push(fields);
          return reply.promise;
        },
      }),
      position,
    );
    await settle();
    expect(posted).toHaveLength(held === 'keeping' ? 0 : 1);
    const secondResults = second === 'retry' ? await retryWaitingWork(deps) : await sendAllOrders(deps, position);
    // Both answers say the order is still open: the retry returns true because the order is still
    // waiting in the store, and the send-all turns a busy turn into the verdict "none".
    expect(secondResults).toEqual(second === 'retry' ? true : [{ customerName: 'a', verdict: { kind: 'none' } }]);
    // Both gates are opened in either case; resolving the one nobody waits at does nothing.
    kept.resolve();
    reply.resolve(document(3));
    expect((await first).map((result) => result.verdict)).toEqual([{ kind: 'delivered' }]);
    expect(posted).toHaveLength(1);
    expect(await remaining()).toEqual([]);
  });

  it('a page resend takes the reply the service worker kept instead of sending again', async () => {
    const { deps, order, outbox, posted, remaining } = await world({ a: [new TypeError('offline')] });
    const id = await order('a');
    await sendAllOrders(deps, position);
    const entry = outbox.entries.get(`order:${id}`);
    if (!entry) throw new Error('nothing kept');
    outbox.entries.set(entry.key, { ...entry, reply: document(9) });
    posted.length = 0;
    // `sendAllOrders` does not call `settleKeptReplies` first, so the kept reply has to be found
    // within the order's own turn.
    expect((await sendAllOrders(deps, position)).map((result) => result.verdict)).toEqual([{ kind: 'delivered' }]);
    expect(posted).toEqual([]);
    expect(await remaining()).toEqual([]);
    expect(outbox.entries.size).toBe(0);
  });

  it('a delivery the store could not take in is taken from the kept reply next round, not sent again', async () => {
    const { withSender, order, outbox, posted, remaining } = await world({ a: [document(4)] });
    await order('a');
    let storeFails = true;
    const failingOnce = withSender({
      store: {
        ...testSession().store,
        // Fails on the first call only. The flag lives outside the sender, so the retry below, run
        // with the same deps, gets through to the real store.
        forgetDelivered: async (turn, headerId, guid, at) => {
          if (!storeFails) return testStore.forgetDelivered(turn, headerId, guid, at);
          storeFails = false;
          throw new Error('disk I/O error');
        },
      },
    });
    expect((await sendAllOrders(failingOnce, position)).map((result) => result.verdict)).toEqual([
      { kind: 'delivered' },
    ]);
    // The service took the order, hence the verdict above, but the store still holds it. Sending
    // it again would be wrong, so the kept reply has to finish the work.
    expect(await remaining()).toEqual(['a']);
    posted.length = 0;
    await retryWaitingWork(failingOnce);
    expect(posted).toEqual([]);
    expect(await remaining()).toEqual([]);
    expect(outbox.entries.size).toBe(0);
  });

  /** The outbox's visits on the real store, each post answered by `postVisit`. */
  const storedVisits = (postVisit: OutboxDeps['visits']['postVisit']): OutboxDeps['visits'] => ({
    readNoOrderVisits: () => testStore.readNoOrderVisits(),
    markNoOrderAttempt: (id, at) => testStore.markNoOrderAttempt(id, at),
    markNoOrderRefused: (id, reason) => testStore.markNoOrderRefused(id, reason),
    deleteNoOrderVisit: (id) => testStore.deleteNoOrderVisit(id),
    postVisit,
  });

  it('a visit on its way is not sent again by the quiet retry', async () => {
    const { deps } = await world({});
    await testStore.queueNoOrderVisit({
      customerId: '901',
      customerPersonId: '9001',
      customerName: 'x',
      detail: 'بسته بود',
      at: NOW,
    });
    const [visit] = await testStore.readNoOrderVisits();
    if (!visit) throw new Error('the visit was not stored');
    const reply = deferred<{ status: number; body: string }>();
    let posts = 0;
    const visitDeps: OutboxDeps = {
      ...deps,
      visits: storedVisits(async () => {
        posts += 1;
        return reply.promise;
      }),
    };
    const first = sendVisit(visitDeps, visit);
    await settle();
    // Awaited only after the reply has been released: if the retry waits for the visit's turn,
    // awaiting it here would block the test for good.
    const retry = retryWaitingWork(visitDeps);
    await settle();
    reply.resolve({ status: 200, body: 'inserted' });
    expect(await first).toBe('inserted');
    await retry;
    expect(posts).toBe(1);
    expect(await testStore.readNoOrderVisits()).toEqual([]);
  });

  it("a visit's reply that comes after a sign-out leaves the next session's visit of the same number alone", async () => {
    const { deps } = await world({});
    const queueVisit = (detail: string) =>
      testStore.queueNoOrderVisit({
        customerId: '901',
        customerPersonId: '9001',
        customerName: 'x',
        detail,
        at: NOW,
      });
    await queueVisit('بسته بود');
    const [visit] = await testStore.readNoOrderVisits();
    if (!visit) throw new Error('the visit was not stored');
    const reply = deferred<{ status: number; body: string }>();
    const visitDeps: OutboxDeps = {
      ...deps,
      visits: storedVisits(() => reply.promise),
    };
    const sending = sendVisit(visitDeps, visit);
    await settle();
    await signOutInTest();
    const next = await queueVisit('مسئول نبود');
    // The premise of the test: the new visit has the old one's number, so a late delete by id
    // would remove it.
    expect(next).toBe(visit.id);
    reply.resolve({ status: 200, body: 'inserted' });
    // The reply says "inserted", yet the ended session makes `postAndSettleVisit` stop before it
    // deletes anything.
    await sending;
    expect((await testStore.readNoOrderVisits()).map((queued) => queued.detail)).toEqual(['مسئول نبود']);
  });
});

describe('retry schedule', () => {
  let timers: { ms: number; action: () => void; cancelled: boolean }[];
  let networkReturn: () => void;
  let leftWaiting: () => void;
  beforeEach(() => {
    timers = [];
  });
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Each entry of `rounds` is what one round returns, true for work left waiting; after the last
  // one rounds return false. `ran` gains a number per round, so [0, 1, 2] means three rounds.
  const schedule = (rounds: boolean[]) => {
    const ran: number[] = [];
    const stop = startRetrying({
      round: async () => {
        ran.push(ran.length);
        return rounds.shift() ?? false;
      },
      onNetworkReturn: (callback) => {
        networkReturn = callback;
        return () => undefined;
      },
      onWorkLeftWaiting: (callback) => {
        leftWaiting = callback;
        return () => undefined;
      },
      // No time passes here: the test fires `action` itself, and cancelling only sets a flag that
      // can be checked.
      setTimer: (ms, action) => {
        const timer = { ms, action, cancelled: false };
        timers.push(timer);
        return () => {
          timer.cancelled = true;
        };
      },
      logError: () => undefined,
    });
    return { ran, stop };
  };

  it('waits longer after each round that left work waiting, up to five minutes', () => {
    // The pause doubles from 30 seconds: three failures give 30,000 × 8 = 240,000 ms, and four
    // would give 480,000, which is cut to 300,000.
    expect([0, 1, 2, 3, 4, 5, 9].map(retryDelayMs)).toEqual([
      30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 300_000,
    ]);
  });

  it('runs at once, again after the pause while work waits, and stops waiting once nothing does', async () => {
    const { ran } = schedule([true, true, false]);
    await flush();
    expect(timers.map((t) => t.ms)).toEqual([30_000]);
    timers[0].action();
    await flush();
    expect(timers.map((t) => t.ms)).toEqual([30_000, 60_000]);
    timers[1].action();
    await flush();
    expect(ran).toEqual([0, 1, 2]);
    expect(timers).toHaveLength(2);
  });

  it('a returning network runs a round at once and starts the pause over', async () => {
    const { ran } = schedule([true, true, true]);
    await flush();
    timers[0].action();
    await flush();
    networkReturn();
    await flush();
    expect(ran).toEqual([0, 1, 2]);
    // Two rounds had left work waiting, so the pending pause was 60 seconds. The returning network
    // resets the count and its round cancels that timer; the next pause is 30 seconds instead of
    // 120.
    expect(timers[1].cancelled).toBe(true);
    expect(timers.at(-1)?.ms).toBe(30_000);
  });

  it('an order or visit left waiting by a send of its own brings a round after the pause, once', async () => {
    const { ran } = schedule([false, true]);
    await flush();
    expect(timers).toEqual([]);
    leftWaiting();
    // The first call has already started a pause, so the second changes nothing and no second
    // timer appears.
    leftWaiting();
    expect(timers.map((t) => t.ms)).toEqual([30_000]);
    timers[0].action();
    await flush();
    expect(ran).toEqual([0, 1]);
    // The pause begun by `leftWaiting` counts as the first step, so the round after it, which
    // again leaves work waiting, doubles to 60 seconds.
    expect(timers.map((t) => t.ms)).toEqual([30_000, 60_000]);
  });

  it('stops for good', async () => {
    const { ran, stop } = schedule([true, true]);
    await flush();
    stop();
    expect(timers[0].cancelled).toBe(true);
    // The fake's unsubscribe does nothing, so this call still reaches the schedule; its own
    // stopped flag has to keep the round from running.
    networkReturn();
    await flush();
    expect(ran).toEqual([0]);
  });
});
