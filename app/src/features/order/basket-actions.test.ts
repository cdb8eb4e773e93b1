/*
 * Runs the basket's quantity edit and its deletions against a store that answers SQL, and checks
 * the rows, the header totals, the message bar and the change notices they leave. A test calls
 * `useNodeStore`, seeds a header with lines through `basketOf`, then hands one of the lines read
 * back to the action. Deletions stop at a dialog, so their promise is kept pending while `answer`
 * presses a button, and is awaited after that.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { ProductModel } from '../../records/records';
import { alertStore } from '../../shell/dialogs';
import { messageBarStore } from '../../shell/message-bar';
import { HeaderModel } from '../../store/order-records';
import { changeReaches, onStoreChange } from '../../store/store-changes';
import { testStore, useNodeStore } from '../../store/test-store';
import { deleteHeaderWithLines, deleteLine, updateLineQuantity } from './basket-actions';

const PRODUCT: ProductModel = { ID: '880', NAME: 'شربت', Code: 'P880', Price: '125', TaxPercent: '9', Respite: '30' };

/**
 * Seeds lines at price 100 and amount 300 whatever the product says, so a rewritten line is easy
 * to tell from an untouched one. The lines are read back rather than built by hand because the
 * actions need the stored `BasketShopTableID` and the product's current price and tax.
 */
async function basketOf(products: ProductModel[], quantities: [string, string][]) {
  await testStore.InsertProductData(products);
  const headerId = await testStore.InsertOrUpdateHeaderRecord({
    ...HeaderModel.fromJson({ CustomerId: '501', CustomerName: 'داروخانه مهر', ProductCount: 0 }),
    FinalPrice: undefined,
    FinalRespite: undefined,
    FinalDate: undefined,
  });
  for (const [productId, quantity] of quantities) {
    await testStore.InsertBasketShopData({
      ProductId: productId,
      HeaderId: String(headerId),
      ReqCount: quantity,
      FinalPrice: '300',
      Respite: '30',
      Price: '100',
      InsertDateTime: '2024-07-28 09:05:12.123',
    });
  }
  const lines = await testStore.FinalOrderProduct(String(headerId));
  return { headerId: String(headerId), lines };
}

/** Answers the dialog the action opens with the given button. */
async function answer(text: string | undefined): Promise<void> {
  // Waits for exactly one open dialog. The text is compared with the confirm button's, so a
  // different text, or undefined, counts as a refusal.
  await expect.poll(() => alertStore.get().length).toBe(1);
  alertStore.get()[0].resolve(text);
}

/** How often the store told a change that the basket's reads hear. */
const basketChanges = () => {
  let count = 0;
  // `onStoreChange` returns its unsubscriber, which ends the listening with the test. A notice
  // with several matching keys adds one.
  onTestFinished(onStoreChange((keys) => (count += keys.some((key) => changeReaches(key, ['orders'])) ? 1 : 0)));
  // A function, since a plain number would be fixed at 0 here.
  return { count: () => count };
};

describe('editing a line', () => {
  it('stores the new quantity at the product current price and recomputes the header', async () => {
    const store = await useNodeStore();
    const { headerId, lines } = await basketOf([{ ...PRODUCT, Price: '150' }], [['880', '3']]);
    const { count } = basketChanges();
    await updateLineQuantity(testStore, headerId, lines[0], '5');
    const [line] = await store.query('SELECT * FROM BasketShopTable');
    // 150 × 5 = 750, tax 67.5 truncated to 67.
    expect(line).toMatchObject({ ReqCount: '5', Price: '150', FinalPrice: '817', Respite: '30', InsertDateTime: '-' });
    // The line keeps the amount as '817', while the header holds the decimal text '817.0'.
    expect(await testStore.getHeaderData(headerId)).toMatchObject({ FinalPrice: '817.0', FinalRespite: '30' });
    expect(messageBarStore.get()?.text).toBe('با موفقیت ثبت شد.');
    expect(count()).toBeGreaterThan(0);
  });

  it.each([
    ['an empty quantity', '', null],
    [
      'a quantity whose amount is past exact integers',
      '99999999999999999999',
      'این تعداد بیش از حد بزرگ است و مبلغ آن را نمی‌توان دقیق حساب کرد؛ تعداد کمتری وارد کنید.',
    ],
  ])('stores nothing for %s', async (_, quantity, message) => {
    const store = await useNodeStore();
    const { headerId, lines } = await basketOf([PRODUCT], [['880', '3']]);
    // Clears a message an earlier test may have left, which would break the null case.
    messageBarStore.set(null);
    // Started after the seeding, whose own inserts would otherwise be counted.
    const { count } = basketChanges();
    await updateLineQuantity(testStore, headerId, lines[0], quantity);
    expect((await store.query('SELECT ReqCount FROM BasketShopTable'))[0]).toEqual({ ReqCount: '3' });
    expect(messageBarStore.get()?.text ?? null).toBe(message);
    expect(count()).toBe(0);
  });
});

describe('deleting', () => {
  it("a header's only line leaves the header with empty totals", async () => {
    await useNodeStore();
    const { headerId, lines } = await basketOf([PRODUCT], [['880', '3']]);
    // 125 × 3 = 375 plus tax 33.75 cut to 33 makes 408; filled totals let the test see them
    // emptied.
    await testStore.UpdateHeaderRecord(Number(headerId), { FinalPrice: '408.0', FinalRespite: '30' });
    // Not awaited yet: the promise settles after the dialog is answered, so awaiting it here would
    // hang.
    const deleting = deleteLine(testStore, headerId, lines[0]);
    await answer('تایید');
    await deleting;
    const [header] = await testStore.GetFinalOrderHeader();
    expect(header).toMatchObject({ ProductCount: 0, FinalPrice: '', FinalRespite: '', FinalDate: '' });
    expect(messageBarStore.get()?.text).toBe('با موفقیت حذف شد.');
  });

  it('keeps the line when the dialog is cancelled', async () => {
    await useNodeStore();
    const { headerId, lines } = await basketOf([PRODUCT], [['880', '3']]);
    const deleting = deleteLine(testStore, headerId, lines[0]);
    await answer('لغو');
    await deleting;
    expect(await testStore.FinalOrderProduct(headerId)).toHaveLength(1);
  });

  it('a line whose product has left the catalogue', async () => {
    await useNodeStore();
    const { headerId, lines } = await basketOf(
      [PRODUCT],
      [
        ['880', '3'],
        ['999', '4'],
      ],
    );
    // Product 999 was never inserted, so its line reads back without product fields. Deleting
    // still works because it goes by `BasketShopTableID`.
    const gone = lines.find((line) => line.ProductID === undefined);
    expect(gone).toMatchObject({ ReqCount: '4', NAME: undefined });
    const deleting = deleteLine(testStore, headerId, gone!);
    await answer('تایید');
    await deleting;
    expect((await testStore.FinalOrderProduct(headerId)).map((line) => line.ProductID)).toEqual(['880']);
  });

  it('a header with its lines', async () => {
    const store = await useNodeStore();
    const { headerId } = await basketOf([PRODUCT], [['880', '3']]);
    const [header] = await testStore.GetFinalOrderHeader();
    const { count } = basketChanges();
    const deleting = deleteHeaderWithLines(testStore, header);
    await answer('تایید');
    await deleting;
    // Header and lines go in two separate store calls, so both are checked.
    expect(await testStore.getHeaderData(headerId)).toBeUndefined();
    expect(await store.query('SELECT * FROM BasketShopTable')).toEqual([]);
    expect(messageBarStore.get()?.text).toBe('عملیات موفقیتآمیز بود');
    expect(count()).toBeGreaterThan(0);
  });
});
