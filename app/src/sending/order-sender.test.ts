/*
 * Runs the order sender against a real test store and a fake outbox, with the service's reply, the
 * clock and the new GUID fixed. Each test opens turns by GUID and then checks the turn's outcome,
 * the order's stored standing or the outbox entries. The tests cover the lock, the path from
 * unsent to delivered, refused transitions and a turn used after its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeOutboxQueue } from '../platform/outbox-queue/fake';
import { HeaderModel } from '../store/order-records';
import { testStore, useNodeStore } from '../store/test-store';
import { ORDER_POST, type OrderFields } from './kept-order';
import { orderLockName } from './locks';
import { createOrderSender, type OrderTurn } from './order-sender';
import { SendTransitionError } from './send-states';

const GUID = 'guid-of-the-order';
/**
 * GUID has to be the order's own: keptRequest compares it with the GUID of the turn and answers
 * undefined when they differ.
 */
const FIELDS = Object.fromEntries(ORDER_POST.fields.map((name) => [name, name === 'GUID' ? GUID : ''])) as OrderFields;
const DOCUMENT = { status: 200, body: '[{"ParentID":1}]' };

let outbox: ReturnType<typeof createFakeOutboxQueue>;
let headerId: number;

/**
 * Each call makes a separate sender, but all share the store and the current outbox, so only the
 * outbox's lock can keep two of them apart.
 */
function sender() {
  return createOrderSender({
    store: testStore,
    queue: outbox.queue,
    postOrder: async () => DOCUMENT,
    orderUrl: () => 'https://service.example/order.php',
    now: () => new Date('2026-12-20T10:15:00Z'),
    // Handed to the store when a delivery is settled.
    newGuid: () => 'next-guid',
    refreshTotals: async () => undefined,
    leftWaiting: () => undefined,
    logError: () => undefined,
  });
}

// A new store and outbox for each test, since locks, kept requests and standings would otherwise
// carry over.
beforeEach(async () => {
  await useNodeStore();
  outbox = createFakeOutboxQueue();
  headerId = await testStore.InsertOrUpdateHeaderRecord({
    ...HeaderModel.fromJson({ CustomerId: '7', CustomerName: 'داروخانه مهر', ProductCount: 0 }),
    FinalPrice: undefined,
    FinalRespite: undefined,
    FinalDate: undefined,
    GUID,
  });
  // The order needs a line: the delivery test reads one back and marks it as started.
  await testStore.InsertBasketShopData({ ProductId: '1', HeaderId: String(headerId), ReqCount: '2', FinalPrice: '2' });
});

describe("an order's turn", () => {
  it('is the only sender of the order while it lasts: another turn of the same GUID finds it busy', async () => {
    const outcome = await sender().withTurn(GUID, async () => {
      // Asked while the outer work still runs, so the lock is taken and the inner work never
      // starts.
      expect(await sender().withTurn(GUID, async () => 'second')).toEqual({ kind: 'busy' });
      return 'first';
    });
    expect(outcome).toEqual({ kind: 'done', value: 'first' });
  });

  it('takes the lock named from the GUID, which the service worker waits for too', async () => {
    // Takes the lock directly from the queue, without a sender, to prove which name withTurn uses.
    const held = await outbox.queue.takeTurn(orderLockName(GUID), () => sender().withTurn(GUID, async () => 'x'));
    expect(held).toEqual({ ran: true, value: { kind: 'busy' } });
  });

  it('finds an order no longer stored under the GUID gone', async () => {
    expect(await sender().withTurn('another-guid', async () => 'x')).toEqual({ kind: 'gone' });
  });

  it('moves the order from unsent to waiting to delivered, keeping and then forgetting its request', async () => {
    await sender().withTurn(GUID, async (turn) => {
      const [line] = await testStore.FinalOrderProduct(String(turn.headerId));
      // Has to come before settle: a verdict is accepted only for an order already waiting, as the
      // refusals below show.
      await turn.markStarted([line.BasketShopTableID]);
      await turn.keep(FIELDS);
      expect((await turn.keptRequest())?.fields).toEqual(FIELDS);
      await turn.settle({ kind: 'delivered' }, await turn.post(FIELDS), FIELDS);
    });
    // The header is no longer found under the old GUID, and the outbox is empty because settle
    // removes the request once the store took the verdict.
    expect(await testStore.getHeaderByGuid(GUID)).toBeUndefined();
    expect(outbox.entries.size).toBe(0);
  });

  it.each([
    [
      'a verdict for an order never sent',
      (turn: OrderTurn) => turn.settle({ kind: 'refused', reason: 'x' }, DOCUMENT, FIELDS),
    ],
    ['a delivery for an order never sent', (turn: OrderTurn) => turn.settle({ kind: 'delivered' }, DOCUMENT, FIELDS)],
  ])('refuses %s, and the order stays as it was', async (_case, act) => {
    await sender().withTurn(GUID, async (turn) => {
      // The transition is checked before the store or the outbox is touched, so the error leaves
      // nothing half done.
      await expect(act(turn)).rejects.toThrow(SendTransitionError);
    });
    expect(await testStore.readSendStates(headerId)).toMatchObject([{ state: 'unsent' }]);
  });

  it('cannot be used once it has ended', async () => {
    // Carries the turn out of its work, after which withTurn has closed it.
    let kept: OrderTurn | undefined;
    await sender().withTurn(GUID, async (turn) => {
      kept = turn;
    });
    await expect(kept?.markStarted([])).rejects.toThrow(/over/);
    // Wrapped in a function because post is not async and throws at once, while markStarted
    // rejects its promise.
    expect(() => kept?.post(FIELDS)).toThrow(/over/);
    expect(await testStore.readSendStates(headerId)).toMatchObject([{ state: 'unsent' }]);
  });
});
