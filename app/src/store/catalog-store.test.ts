/*
 * Drives the catalog reads through a store running on Node and checks both what callers receive
 * and how often the product table was really read. Each test installs its own store first, then
 * writes through the store's operations, so that the change counts the kept catalog depends on
 * move as they do in the application. The transport records the requests sent through it, and
 * counting the product reads among them tells a kept list from one read again. The idle tests also
 * replace the browser's idle callback and the timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderModel } from './order-records';
import type { DbRequest } from './protocol';
import { type RecordingTransport, signOutInTest, testStore, useNodeStore } from './test-store';

/** Reads of the whole product table (a refreshed row read back alone does not count). */
const productReads = (requests: readonly DbRequest[]) =>
  requests.filter(
    (r) => r.kind === 'run' && r.statement.sql.includes('FROM Product') && !r.statement.sql.includes('WHERE ID'),
  ).length;

/**
 * Goes through the catalog itself, so a call also fills the kept list when none is current; some
 * tests call it just for that.
 */
const names = async () => (await testStore.readCatalogProducts().products).map((p) => p.NAME);

const storeTwoProducts = () =>
  testStore.InsertProductData([
    { ID: '1', NAME: 'استامینوفن' },
    { ID: '2', NAME: 'ایبوپروفن' },
  ]);

async function useStoreWithTwoProducts(): Promise<RecordingTransport> {
  const transport = await useNodeStore();
  await storeTwoProducts();
  return transport;
}

afterEach(() => {
  // The stubbed idle callback has to go too: while it exists, storing a product list schedules a
  // read ahead, which would add product reads to a later test's count.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the catalog kept in memory', () => {
  it('reads the products once while nothing writes them, and other lists do not count', async () => {
    const transport = await useStoreWithTwoProducts();
    const first = await testStore.readCatalogProducts().products;
    await testStore.InsertCustomerArea([{ ID: '5', Name: 'شمال' }]);
    const second = await testStore.readCatalogProducts().products;
    // Identity, not equality: both calls must hand out the very same array, since the customer
    // area write leaves the products' change count alone.
    expect(second).toBe(first);
    expect(productReads(transport.requests)).toBe(1);
    expect(first.map((p) => [p.ID, p.basketQuantity, p.inBasket])).toEqual([
      ['1', '0', false],
      ['2', '0', false],
    ]);
  });

  it.each<[string, () => Promise<unknown>, (string | undefined)[]]>([
    ['a new product list', () => testStore.InsertProductData([{ ID: '3', NAME: 'ژلوفن' }]), ['ژلوفن']],
    [
      'one product refreshed',
      () => testStore.UpdateProduct({ ID: '2', NAME: 'ایبوپروفن ۴۰۰' }),
      ['استامینوفن', 'ایبوپروفن ۴۰۰'],
    ],
    ['the file deleted', () => signOutInTest(), []],
  ])('shows the new values after %s', async (_, write, expected) => {
    await useStoreWithTwoProducts();
    // Fills the kept catalog before the write; without this the last read would be the first one
    // and could not show a stale list.
    await names();
    await write();
    expect(await names()).toEqual(expected);
  });

  it('does not keep a read that ran while products were being written', async () => {
    await useStoreWithTwoProducts();
    // Not awaited, so the write overlaps it. The read is kept under the change count from before
    // the write, which no longer matches when the names are asked for.
    const during = testStore.readCatalogProducts().products;
    const writing = testStore.InsertProductData([{ ID: '1', NAME: 'استامینوفن کدئین' }]);
    await Promise.all([during, writing]);
    expect(await names()).toEqual(['استامینوفن کدئین']);
  });

  // Slices of 60, then 1,000: the sizes put a slice boundary on the last row, or one row past it.
  it.each([2, 60, 1060, 1061])(
    'reads %i products in table order, the first screen ahead of the rest',
    async (count) => {
      await useNodeStore();
      // Identifiers run downwards (for 2 products: '2', '1'), so a read sorted by identifier would
      // fail. With 1060 products the second slice is exactly full and a third, empty one ends the
      // read; with 1061 that third slice holds one row.
      const ids = Array.from({ length: count }, (_, at) => String(count - at));
      await testStore.InsertProductData(ids.map((ID) => ({ ID, NAME: `کالا ${ID}` })));
      const read = testStore.readCatalogProducts();
      const first = (await read.first) ?? [];
      const products = await read.products;
      expect(products.map((p) => p.ID)).toEqual(ids);
      expect(first).toEqual(products.slice(0, Math.min(count, 60)));
      // The first screen's entries must be the same objects as in the full list, not equal copies.
      expect(first.every((p, at) => p === products[at])).toBe(true);
      expect(testStore.readCatalogProducts().first).toBeUndefined();
    },
  );

  it('takes a refreshed product as stored into the kept catalog, unless other writes came meanwhile', async () => {
    const transport = await useStoreWithTwoProducts();
    const before = await testStore.readCatalogProducts().products;
    await testStore.UpdateProduct({ ID: '2', NAME: 'ایبوپروفن ۴۰۰', Price: '1200' });
    const after = await testStore.readCatalogProducts().products;
    // The untouched entry keeps its identity because only the refreshed one is replaced in the
    // kept list.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toMatchObject({ ID: '2', NAME: 'ایبوپروفن ۴۰۰', Price: '1200', basketQuantity: '0' });
    expect(productReads(transport.requests)).toBe(1);

    // Two product writes overlap here, so the refreshed row must not be patched into the old
    // two-product list; the whole list written second is what counts.
    await Promise.all([
      testStore.UpdateProduct({ ID: '1', NAME: 'استامینوفن ۵۰۰' }),
      testStore.InsertProductData([{ ID: '1', NAME: 'استامینوفن کدئین' }]),
    ]);
    expect(await names()).toEqual(['استامینوفن کدئین']);
  });

  it('reads a newly stored product list at idle, so the first opening finds it kept', async () => {
    const transport = await useNodeStore();
    // Stubbed before the products are stored, because the store looks for this function at the
    // moment of the change. It runs its callback at once, leaving only the timer to hold the read
    // back.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await storeTwoProducts();
    expect(productReads(transport.requests)).toBe(0);
    vi.runAllTimers();
    vi.useRealTimers();
    // The timer only starts the read, which finishes asynchronously, hence the polling.
    await vi.waitFor(() => expect(productReads(transport.requests)).toBe(1));
    expect(await names()).toEqual(['استامینوفن', 'ایبوپروفن']);
    expect(productReads(transport.requests)).toBe(1);
  });

  it('reads nothing at idle when the file was deleted after the list was stored', async () => {
    const transport = await useNodeStore();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await storeTwoProducts();
    await signOutInTest();
    const requestsBefore = transport.requests.length;
    vi.runAllTimers();
    // Compares all requests, not just product reads, so merely reopening the deleted file would
    // fail as well.
    expect(transport.requests.length).toBe(requestsBefore);
  });

  it('reads a number or NULL written into a product column as its text or as undefined', async () => {
    const transport = await useStoreWithTwoProducts();
    // Written past the store's own operations, before this test's first catalog read, so no kept
    // list can hide the new row.
    await transport.query('DELETE FROM Product');
    await transport.query("INSERT INTO Product (ID, NAME, Price, StockQty) VALUES ('9', 'ژلوفن', 12500, 0.5)");
    const [product] = await testStore.readCatalogProducts().products;
    expect([product.Price, product.StockQty, product.Code]).toEqual(['12500', '0.5', undefined]);
  });

  it('reads the basket quantities of one header only', async () => {
    await useStoreWithTwoProducts();
    const header = (customer: string) =>
      testStore.InsertOrUpdateHeaderRecord(
        HeaderModel.fromJson({ CustomerId: customer, CustomerName: 'داروخانه مهر', ProductCount: 0 }),
      );
    const mine = await header('7');
    const other = await header('8');
    const line = (headerId: number, productId: string, ReqCount: string) =>
      testStore.InsertBasketShopData({
        ProductId: productId,
        HeaderId: String(headerId),
        ReqCount,
        FinalPrice: '100',
        Respite: '30',
        Price: '10',
      });
    await line(mine, '2', '12');
    await line(other, '1', '4');
    // The other header's line, product '1' with quantity 4, must be missing from the map.
    expect([...(await testStore.readBasketQuantities(String(mine)))]).toEqual([['2', '12']]);
  });
});
