/*
 * Tests the copying of a past order into the local store at three levels: decoding the service
 * reply, mapping an order to a header and basket lines, and the write through AddToHeader. The
 * mapping cases need no database; detail and order build their input through the same decoding
 * functions that read a reply. The store cases each call openStore first and then read the two
 * tables with SQL, so they judge what was stored and not just what was returned. A fixed moment
 * serves as the clock, which keeps timestamps repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeOldOrder,
  decodeOldOrdersReply,
  type OldOrderModel,
  type OrderDetail,
} from '../../service/old-order-records';
import { testStore, useNodeStore } from '../../store/test-store';
import { AddToHeader, buildReorderHeader, buildReorderLines, ReorderLineError } from './re-order';

/**
 * Months count from 0 in the Date constructor, so 2 is March and the expected stamp begins with
 * 2024-03-05.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 300);
/**
 * The overrides are spread last and win, so a case names just the members it is about. The line is
 * decoded inside a whole order, and a member not given comes out as "-".
 */
const detail = (over: Record<string, string | null>): OrderDetail =>
  decodeOldOrder({ Details: [{ ProductID: '101', ProductName: 'قرص', QtyConfirmed: '1', ...over }] }).Details[0];
/**
 * The overrides go in before decoding, so they use the service's member names. The details are
 * already decoded and replace the empty list afterwards.
 */
const order = (details: OrderDetail[], over: Record<string, string> = {}): OldOrderModel => ({
  ...decodeOldOrder({
    CustomerID: '1001',
    crmContactAddressID: '55001',
    CustomerCode: '10123',
    CustomerName: 'داروخانه',
    ChannelId: '2',
    FinalAmount: '250000.0',
    Due: '14030101',
    x: '51.4',
    y: '35.7',
    Details: [],
    ...over,
  }),
  Details: details,
});

describe('past order records', () => {
  it('reads missing and null members as "-" and refuses other types', () => {
    // Both causes of "-" are covered: Description is null, while CustomerName and the line's
    // QtyConfirmed and Tax are absent.
    const read = decodeOldOrdersReply({ Orders: [{ Description: null, Details: [{ ProductID: '7' }] }] });
    expect(read[0]).toMatchObject({ Description: '-', CustomerName: '-' });
    expect(read[0].Details[0]).toMatchObject({ ProductID: '7', QtyConfirmed: '-', Tax: '-' });
    // An object in place of the list of lines throws; it is not read as an order without lines.
    expect(() => decodeOldOrdersReply({ Orders: [{ Details: {} }] })).toThrow();
    // A number is refused and not turned into text, so amounts have to arrive as strings.
    expect(() => decodeOldOrdersReply({ Orders: [{ FinalAmount: 5, Details: [] }] })).toThrow();
    // The reply must be an object holding Orders; a bare array is refused even when it is empty.
    expect(() => decodeOldOrdersReply([])).toThrow();
  });
});

describe('re-order mapping', () => {
  it('makes a new header of the order with the service totals and ProductCount 0', () => {
    // CustomerId is expected to be the address ID 55001 and not the order's CustomerID 1001.
    const header = buildReorderHeader(order([]), 'Presenet', NOW, 'guid-1');
    expect(header).toMatchObject({
      CustomerId: '55001',
      CustomerCode: '10123',
      SaleChannelId: '2',
      OrderType: 'Presenet',
      Detail: '-',
      FinalPrice: '250000.0',
      FinalDate: '14030101',
      ProductCount: 0,
      X: '51.4',
      Y: '35.7',
      CreateDateTime: '2024-03-05 14:07:09.007',
      GUID: 'guid-1',
    });
    // toMatchObject ignores members it is not told about, so the absent ID needs a check of its
    // own.
    expect(header.ID).toBeUndefined();
  });

  it.each([
    ['12.0', '12'],
    ['2.9', '2'],
    ['0.5', '0'],
    ['7', '7'],
  ])('QtyConfirmed %s gives ReqCount %s', (QtyConfirmed, ReqCount) => {
    // The fraction is cut and not rounded: 2.9 gives 2, and 0.5 still makes a line, with the
    // quantity 0. The header number 9 becomes text.
    expect(buildReorderLines(order([detail({ QtyConfirmed })]), 9, () => NOW)[0]).toMatchObject({
      ReqCount,
      HeaderId: '9',
      ProductId: '101',
    });
  });

  it('makes one line of two lines of the same product, the later values winning', () => {
    const lines = buildReorderLines(
      order([
        detail({ ProductID: '101', QtyConfirmed: '3', AmountPrice: '300' }),
        detail({ ProductID: '102', QtyConfirmed: '1' }),
        detail({ ProductID: '101', QtyConfirmed: '5', AmountPrice: '500' }),
      ]),
      1,
      () => NOW,
    );
    // Setting an existing Map key keeps its place, so 101 stays ahead of 102 although its 5 and
    // 500 come from the third line. Product 102 was given no AmountPrice, hence "-".
    expect(lines.map((l) => [l.ProductId, l.ReqCount, l.FinalPrice])).toEqual([
      ['101', '5', '500'],
      ['102', '1', '-'],
    ]);
  });

  it.each(['-', 'abc', ''])('refuses a quantity %j', (QtyConfirmed) => {
    // A quantity missing from the reply arrives as "-", so it is refused just like words or an
    // empty text.
    expect(() => buildReorderLines(order([detail({ QtyConfirmed })]), 1, () => NOW)).toThrow(ReorderLineError);
  });
});

describe('AddToHeader over the store', () => {
  const headers = (store: Awaited<ReturnType<typeof useNodeStore>>) => store.query('SELECT * FROM Header');
  const openStore = async () => {
    const store = await useNodeStore();
    await testStore.openDatabase();
    return store;
  };
  const lines = (store: Awaited<ReturnType<typeof useNodeStore>>) =>
    store.query('SELECT ProductId, ReqCount, HeaderId FROM BasketShopTable ORDER BY ID');

  it('stores two separate headers with their lines when the same order is copied twice', async () => {
    const store = await openStore();
    const past = order([
      detail({ ProductID: '101', QtyConfirmed: '12.0' }),
      detail({ ProductID: '102', QtyConfirmed: '2.9' }),
    ]);
    const first = await AddToHeader(past, testStore, 'ByPhone', () => NOW);
    const second = await AddToHeader(past, testStore, 'ByPhone', () => NOW);
    // No guid function is passed, so the default uuid runs. Both copies share one clock value, yet
    // their IDs and GUIDs must differ.
    expect(first).not.toBe(second);
    const rows = await headers(store);
    expect(rows.map((r) => [r.CustomerId, r.ProductCount])).toEqual([
      ['55001', 0],
      ['55001', 0],
    ]);
    expect(new Set(rows.map((r) => r.GUID)).size).toBe(2);
    expect(await lines(store)).toEqual([
      { ProductId: '101', ReqCount: '12', HeaderId: String(first) },
      { ProductId: '102', ReqCount: '2', HeaderId: String(first) },
      { ProductId: '101', ReqCount: '12', HeaderId: String(second) },
      { ProductId: '102', ReqCount: '2', HeaderId: String(second) },
    ]);
  });

  it('stores nothing when a later line has no readable quantity', async () => {
    const store = await openStore();
    // The unreadable quantity stands on the second line, so a copy that stored line by line would
    // leave product 101 behind.
    const past = order([detail({ ProductID: '101' }), detail({ ProductID: '102', QtyConfirmed: '-' })]);
    await expect(AddToHeader(past, testStore, 'ByPhone', () => NOW)).rejects.toThrow(ReorderLineError);
    expect(await headers(store)).toEqual([]);
    expect(await lines(store)).toEqual([]);
  });

  it('stores header and lines in one transaction: a line the engine refuses leaves nothing', async () => {
    const store = await openStore();
    // The trigger aborts the insert of product 103 alone. All three quantities are readable, so
    // the failure comes from the database, after buildReorderLines has accepted the order.
    await store.query(`CREATE TRIGGER refuse_103 BEFORE INSERT ON BasketShopTable WHEN NEW.ProductId = '103'
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const past = order([detail({ ProductID: '101' }), detail({ ProductID: '102' }), detail({ ProductID: '103' })]);
    const before = store.requests.length;
    await expect(AddToHeader(past, testStore, 'ByPhone', () => NOW)).rejects.toThrow('disk full');
    // Counting from the earlier length leaves out the requests of the setup. One transaction must
    // be the whole write, since separate requests could leave a header without its lines.
    expect(store.requests.slice(before).map((request) => request.kind)).toEqual(['transaction']);
    expect(await headers(store)).toEqual([]);
    expect(await lines(store)).toEqual([]);
  });
});
