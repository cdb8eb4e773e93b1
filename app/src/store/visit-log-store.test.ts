/*
 * Follows orders and visits without an order through the store's operations and reads back what
 * the visit log kept of them. The log entries come from the send, refuse, deliver and queue
 * operations, not from inserts in the tests. Each test calls `useNodeStore` first, because
 * `testStore` looks up the current session at each use and throws without one.
 */
import { describe, expect, it } from 'vitest';
import type { HeldTurn } from '../sending/held-turn';
import { HeaderModel } from './order-records';
import { onStoreChange, type StoreKey } from './store-changes';
import { testStore, useNodeStore } from './test-store';

/**
 * Both moments fall inside `DAY`, and they differ so that `visitedAt` shows which of the two an
 * entry took.
 */
const QUEUED = new Date('2026-12-20T06:00:00.000Z');
const SETTLED = new Date('2026-12-20T09:00:00.000Z');
const DAY = { from: new Date('2026-12-19T20:30:00.000Z'), to: new Date('2026-12-20T20:30:00.000Z') };

/** A header of customer 7 with one line per amount, each line 2 of the product, and its sender's turn. */
async function order(amounts: string[], guid = 'first-guid') {
  // The header's GUID and the one in `held` must be the same: the log statements find a header by
  // its id and GUID together, and a mismatch would change no entry.
  const headerId = await testStore.InsertOrUpdateHeaderRecord({
    ...HeaderModel.fromJson({ CustomerId: '7', CustomerName: 'داروخانه مهر', ProductCount: 0 }),
    GUID: guid,
  });
  const lineIds: number[] = [];
  // Inserted one after another, so `lineIds[i]` is the line of `amounts[i]`, with product id i +
  // 1.
  for (const [index, amount] of amounts.entries()) {
    lineIds.push(
      await testStore.InsertBasketShopData({
        ProductId: String(index + 1),
        HeaderId: String(headerId),
        ReqCount: '2',
        FinalPrice: amount,
        Price: '1',
      }),
    );
  }
  return { headerId, lineIds, held: { guid } as HeldTurn };
}

/**
 * Leaves out `id`, `customerName` and `detail`, so a test can compare whole entries without them.
 */
const logged = async () =>
  (await testStore.readVisitLog(DAY.from, DAY.to)).map(({ id, customerName, detail, ...entry }) => entry);

describe('the log of an order', () => {
  it('waits from its first sending and keeps the GUID, total and line count it was delivered with', async () => {
    await useNodeStore();
    const { headerId, lineIds, held } = await order(['1500', '2500', '700']);
    await testStore.markSendStarted(held, headerId, lineIds, QUEUED);
    await testStore.markRefused(held, headerId, 'کانال فروش نامعتبر است');
    // 1500 + 2500 + 700 = 4700; SQLite's TOTAL gives a floating-point number, hence the text
    // '4700.0'.
    expect(await logged()).toMatchObject([{ state: 'refused', orderTotal: '4700.0', lineCount: 3 }]);
    // Sent again with two of its lines; the third stays behind as an order of its own.
    await testStore.markSendStarted(held, headerId, lineIds.slice(0, 2), SETTLED);
    // Only the two lines last marked as sent are delivered, so the third remains under the same
    // header id.
    await testStore.forgetDelivered(held, headerId, 'next-guid', SETTLED);
    expect(await testStore.FinalOrderProduct(String(headerId))).toHaveLength(1);
    // The total is now 1500 + 2500 = 4000 over two lines. `visitedAt` stays at the first sending
    // because later updates leave it alone, and the entry keeps 'first-guid' although the delivery
    // was given 'next-guid'.
    expect(await logged()).toEqual([
      {
        customerId: '7',
        kind: 'order',
        state: 'delivered',
        visitedAt: QUEUED.toISOString(),
        orderGuid: 'first-guid',
        orderTotal: '4000.0',
        lineCount: 2,
        orderSheet: expect.any(String),
      },
    ]);
  });

  it('keeps the delivered content of the lines the request carried, in their order, for the order sheet', async () => {
    await useNodeStore();
    const { headerId, lineIds, held } = await order(['1500', '2500', '700']);
    // The ids go in as third, then first; the content query uses them only to pick lines and sorts
    // by the line's own ID.
    await testStore.markSendStarted(held, headerId, [lineIds[2], lineIds[0]], QUEUED);
    await testStore.forgetDelivered(held, headerId, 'next-guid', SETTLED);
    const [entry] = await testStore.readVisitLog(DAY.from, DAY.to);
    const kept = JSON.parse(entry.orderSheet ?? '');
    expect(kept).toMatchObject({
      header: { CustomerName: 'داروخانه مهر', GUID: 'first-guid' },
      deliveredAt: SETTLED.toISOString(),
    });
    // This test stores no product, and the LEFT OUTER JOIN keeps lines that match none, so both
    // carried lines are present.
    expect(kept.lines.map((line: { ReqCount: string }) => line.ReqCount)).toEqual(['2', '2']);
    // A refusal or a waiting order keeps nothing: only the service's taking of it is content for a sheet.
    const other = await order(['10'], 'second-guid');
    await testStore.markSendStarted(other.held, other.headerId, other.lineIds, QUEUED);
    // Two orders are now logged in the same interval, so the entry is picked by its GUID.
    const waiting = (await testStore.readVisitLog(DAY.from, DAY.to)).find((e) => e.orderGuid === 'second-guid');
    expect(waiting?.orderSheet).toBeUndefined();
  });

  it('stays after the header and its lines are gone, one entry per order', async () => {
    const store = await useNodeStore();
    for (const guid of ['a', 'b']) {
      const { headerId, lineIds, held } = await order(['100'], guid);
      await testStore.markSendStarted(held, headerId, lineIds, QUEUED);
      // The second sending updates the entry already there; the insert after it runs only when
      // that update changed no row, so no second entry appears.
      await testStore.markSendStarted(held, headerId, lineIds, SETTLED);
      expect(await testStore.forgetDelivered(held, headerId, `${guid}-next`, SETTLED)).toBe(true);
    }
    // All of each order's lines were delivered, so no header is left to hold a remainder.
    expect(await store.query('SELECT COUNT(*) AS n FROM Header')).toEqual([{ n: 0 }]);
    expect((await logged()).map((entry) => [entry.orderGuid, entry.state, entry.orderTotal])).toEqual([
      ['a', 'delivered', '100.0'],
      ['b', 'delivered', '100.0'],
    ]);
  });

  it('is made at delivery for an order sent before the log existed', async () => {
    const store = await useNodeStore();
    const { headerId, lineIds, held } = await order(['300']);
    await testStore.markSendStarted(held, headerId, lineIds, QUEUED);
    // With the entry gone, the update at delivery changes no row and the insert makes a new one.
    // It takes the header's last attempt, `QUEUED`, before the delivery moment, `SETTLED`.
    await store.query('DELETE FROM VisitLog');
    await testStore.forgetDelivered(held, headerId, 'next-guid', SETTLED);
    expect(await logged()).toMatchObject([
      { state: 'delivered', visitedAt: QUEUED.toISOString(), orderTotal: '300.0' },
    ]);
  });
});

describe('the log of a visit without order', () => {
  // Each case settles the visit by its queue id. Deleting it from the queue means delivered, since
  // that operation marks the log entry before removing the row.
  it.each([
    ['taken by the service', (id: number) => testStore.deleteNoOrderVisit(id), 'delivered'],
    ['refused by the service', (id: number) => testStore.markNoOrderRefused(id, 'نامعتبر'), 'refused'],
    ['not answered yet', async () => {}, 'waiting'],
  ] as const)('keeps its reason and whether it reached the service: %s', async (_case, settle, state) => {
    await useNodeStore();
    const id = await testStore.queueNoOrderVisit({
      customerId: '9',
      customerPersonId: '509',
      customerName: 'داروخانه سینا',
      detail: 'بسته بود',
      at: QUEUED,
    });
    await settle(id);
    expect(await testStore.readVisitLog(DAY.from, DAY.to)).toMatchObject([
      { customerId: '9', customerName: 'داروخانه سینا', kind: 'no-order', state, detail: 'بسته بود' },
    ]);
  });
});

describe('reading and dropping', () => {
  it('reads an interval including its start and not its end, and drops what is older than a moment', async () => {
    await useNodeStore();
    // One millisecond before the start of `DAY`, exactly its start, and exactly its end; the index
    // becomes the customer id, so only '1' lies inside.
    const moments = ['2026-12-19T20:29:59.999Z', '2026-12-19T20:30:00.000Z', '2026-12-20T20:30:00.000Z'];
    for (const [index, at] of moments.entries()) {
      await testStore.queueNoOrderVisit({
        customerId: String(index),
        customerPersonId: '',
        customerName: '',
        detail: 'x',
        at: new Date(at),
      });
    }
    expect((await testStore.readVisitLog(DAY.from, DAY.to)).map((entry) => entry.customerId)).toEqual(['1']);
    const told: (readonly StoreKey[])[] = [];
    const stop = onStoreChange((keys) => told.push(keys));
    // Only entry '0' is older than the start; the one exactly at the start stays, since the
    // comparison is strict.
    expect(await testStore.dropVisitLogBefore(DAY.from)).toBe(1);
    stop();
    // One call carrying one key: the outer list holds calls, the next one keys, the innermost the
    // key's parts.
    expect(told).toEqual([[['visitLog']]]);
    const all = await testStore.readVisitLog(new Date(0), new Date('2100-01-01'));
    expect(all.map((entry) => entry.customerId)).toEqual(['1', '2']);
  });
});
