/*
 * Follows a stored order through its send states: waiting locks it, a refusal unlocks it, and a
 * delivery removes what was sent. Each test sets up a store, saves one order with its lines, marks
 * the send as started, and then compares rows read straight from the tables or through
 * readSendStates. The marks take effect only under the turn whose GUID the header carries, so the
 * stored GUID and the turn's must agree.
 */
import { describe, expect, it } from 'vitest';
import type { HeldTurn } from '../sending/held-turn';
import { HeaderModel } from './order-records';
import { type RecordingTransport, testStore, useNodeStore } from './test-store';

const AT = new Date('2026-12-20T10:15:00.000Z');
/** The turn of the order stored below; only the order sender holds one in the application. */
const TURN = { guid: 'first-guid' } as HeldTurn;

/**
 * Stores the header first, because each line refers to its id, kept as text. All lines must go in
 * before the send is marked as started, since the lock refuses inserts afterwards.
 */
async function orderWithLines(store: RecordingTransport, products: string[]) {
  const headerId = await testStore.InsertOrUpdateHeaderRecord({
    ...HeaderModel.fromJson({ CustomerId: '7', CustomerName: 'داروخانه مهر', ProductCount: 0 }),
    FinalPrice: undefined,
    FinalRespite: undefined,
    FinalDate: undefined,
    GUID: 'first-guid',
  });
  // In the order of `products`, so lineIds[2] belongs to the third product.
  const lineIds: number[] = [];
  for (const productId of products) {
    lineIds.push(
      await testStore.InsertBasketShopData({
        ProductId: productId,
        HeaderId: String(headerId),
        ReqCount: '2',
        FinalPrice: '200',
        Price: '100',
      }),
    );
  }
  // Both readers query again on every call, so one call before a change and one after can be
  // compared; the order by ID keeps the rows comparable.
  const stored = () => store.query('SELECT ID, ProductId, ReqCount FROM BasketShopTable ORDER BY ID');
  // Gives undefined once the header is deleted.
  const headerRow = async () =>
    (await store.query('SELECT Detail, FinalPrice, GUID, SendState FROM Header WHERE ID = ?', [headerId]))[0];
  return { store, headerId, lineIds, stored, headerRow };
}

/**
 * Shared by the refusing and the allowing test, so each change has to alter something the two
 * readers select: the lines start with quantity 2, and the edits write 7 and 8. A change without
 * visible effect would pass the first test for nothing and fail the second.
 */
const CHANGES: [string, (headerId: number, lineIds: number[]) => Promise<unknown>][] = [
  [
    'adding a line',
    (h) => testStore.InsertBasketShopData({ ProductId: '9', HeaderId: String(h), ReqCount: '1', FinalPrice: '1' }),
  ],
  [
    'changing a quantity',
    (h, [l]) =>
      testStore.InsertBasketShopData({
        ProductId: '1',
        HeaderId: String(h),
        ReqCount: '7',
        FinalPrice: '7',
        ID: String(l),
      }),
  ],
  [
    'editing a line',
    (h, [l]) =>
      testStore.UpdateBasketShop({
        ID: String(l),
        ProductId: '1',
        HeaderId: String(h),
        ReqCount: '8',
        FinalPrice: '8',
      }),
  ],
  ['deleting a line', (_, [l]) => testStore.DeleteFromBasketShop(l)],
  ['deleting by product', (h) => testStore.DeleteFromBasketShopWithProductId(String(h), '1')],
  ['deleting the lines', (h) => testStore.deleteProductFromHeader(h)],
  ['deleting the header', (h) => testStore.deleteHeader(h)],
  ['editing the header', (h) => testStore.UpdateHeaderRecord(h, { Detail: 'تغییر', FinalPrice: '1' })],
];

describe('an order waiting for a verdict', () => {
  it.each(CHANGES)('refuses %s and keeps every row as sent', async (_, change) => {
    const { headerId, lineIds, stored, headerRow } = await orderWithLines(await useNodeStore(), ['1', '2']);
    await testStore.markSendStarted(TURN, headerId, lineIds, AT);
    // Taken after the send is marked, so the waiting state is part of what must stay the same.
    const [lines, header] = [await stored(), await headerRow()];
    // A rejection is swallowed because the rows decide here, not the way in which a method reports
    // the lock.
    await change(headerId, lineIds).catch(() => undefined);
    expect(await stored()).toEqual(lines);
    expect(await headerRow()).toEqual(header);
  });

  it.each(CHANGES)('allows %s again once the service refused it', async (_, change) => {
    const { headerId, lineIds, stored, headerRow } = await orderWithLines(await useNodeStore(), ['1', '2']);
    await testStore.markSendStarted(TURN, headerId, lineIds, AT);
    await testStore.markRefused(TURN, headerId, 'اعتبار کافی نیست');
    const [lines, header] = [await stored(), await headerRow()];
    // Nothing is caught this time: an error from a lock still in place must fail the test.
    await change(headerId, lineIds);
    // Lines and header are compared as one pair, as a change may touch only one of them.
    expect([await stored(), await headerRow()]).not.toEqual([lines, header]);
  });

  it('is not offered for continuing the customer order', async () => {
    const { headerId, lineIds } = await orderWithLines(await useNodeStore(), ['1']);
    // The order is found by its customer, 7, and its header id comes back as text.
    expect(await testStore.CheckExistHeaderRecord(7)).toBe(String(headerId));
    await testStore.markSendStarted(TURN, headerId, lineIds, AT);
    expect(await testStore.CheckExistHeaderRecord(7)).toBeUndefined();
  });

  it('records only lines of its own header and the moment of the attempt', async () => {
    const { headerId, lineIds } = await orderWithLines(await useNodeStore(), ['1', '2']);
    // 999 is no line of this header and must be dropped; the second line is left out of the call
    // and so must not appear either.
    await testStore.markSendStarted(TURN, headerId, [lineIds[0], 999], AT);
    expect(await testStore.readSendStates(headerId)).toEqual([
      { headerId, state: 'waiting', reason: undefined, lastAttemptAt: AT.toISOString(), lineIds: [lineIds[0]] },
    ]);
  });

  it('reads a refusal with its reason and no locked lines', async () => {
    const { headerId, lineIds } = await orderWithLines(await useNodeStore(), ['1']);
    await testStore.markSendStarted(TURN, headerId, lineIds, AT);
    await testStore.markRefused(TURN, headerId, 'کانال فروش نامعتبر است');
    // The moment is still that of the started send, since markRefused is given none.
    expect(await testStore.readSendStates()).toEqual([
      { headerId, state: 'refused', reason: 'کانال فروش نامعتبر است', lastAttemptAt: AT.toISOString(), lineIds: [] },
    ]);
  });
});

describe('a delivery', () => {
  it('deletes the header with the lines its request carried', async () => {
    const { headerId, lineIds, stored, headerRow } = await orderWithLines(await useNodeStore(), ['1', '2']);
    await testStore.markSendStarted(TURN, headerId, lineIds, AT);
    // True means that no unsent order is left over from this header.
    expect(await testStore.forgetDelivered(TURN, headerId, 'next-guid', AT)).toBe(true);
    expect(await stored()).toEqual([]);
    expect(await headerRow()).toBeUndefined();
  });

  it('keeps a line the request did not carry, as an unsent order under a new identifier', async () => {
    const { headerId, lineIds, stored, headerRow } = await orderWithLines(await useNodeStore(), ['1', '2', '3']);
    // Two of the three lines are sent. The third was stored before the lock, yet the request did
    // not carry it, so the delivery may not delete it.
    await testStore.markSendStarted(TURN, headerId, lineIds.slice(0, 2), AT);
    expect(await testStore.forgetDelivered(TURN, headerId, 'next-guid', AT)).toBe(false);
    expect(await stored()).toEqual([{ ID: lineIds[2], ProductId: '3', ReqCount: '2' }]);
    // The header row keeps its id and takes the new GUID; its cleared send state reads back as
    // 'unsent'.
    expect(await headerRow()).toMatchObject({ GUID: 'next-guid', SendState: null });
    expect(await testStore.readSendStates(headerId)).toMatchObject([{ state: 'unsent', lineIds: [] }]);
  });

  it("changes nothing of an order whose GUID is not the turn's", async () => {
    const { headerId, lineIds, stored, headerRow } = await orderWithLines(await useNodeStore(), ['1']);
    const other = { guid: 'other-guid' } as HeldTurn;
    await testStore.markSendStarted(other, headerId, lineIds, AT);
    expect(await testStore.readSendStates(headerId)).toMatchObject([{ state: 'unsent' }]);
    // Now started under the right turn, so the calls with the other turn below meet an order that
    // really is waiting.
    await testStore.markSendStarted(TURN, headerId, lineIds, AT);
    await testStore.markRefused(other, headerId, 'x');
    // The answer is true although nothing was deleted, so true alone does not prove that this call
    // removed the order; the row checks that follow do the proving.
    expect(await testStore.forgetDelivered(other, headerId, 'next-guid', AT)).toBe(true);
    expect(await stored()).toHaveLength(1);
    expect(await headerRow()).toMatchObject({ GUID: 'first-guid', SendState: 'waiting' });
  });
});
