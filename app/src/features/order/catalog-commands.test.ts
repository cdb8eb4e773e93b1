/*
 * Runs the catalog commands of one opening over the test store, with network, dialogs, clock and
 * timing replaced by stubs. `openCatalog` stores the products and a header, builds a fresh catalog
 * state and waits for the first load; the tests then store quantities or refresh a product.
 * Results are read from three places: the catalog state for what is shown, the store for lines and
 * totals, and one `messages` list for what the user is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createExternalStore } from '../../core/external-store';
import type { ProductModel } from '../../records/records';
import type { RefreshedRecord } from '../../service/refreshed-record';
import { HeaderModel } from '../../store/order-records';
import { testSession, testStore, useNodeStore } from '../../store/test-store';
import { type CatalogDeps, type CatalogStore, createCatalogCommands } from './catalog-commands';
import { CatalogSearchIndex } from './catalog-search';
import { initialCatalogState } from './catalog-state';
import { CatalogTexts } from './texts';

const SYRUP: ProductModel = { ID: '880', NAME: 'شربت', Price: '150', TaxPercent: '9', Respite: '30', StockQty: '12' };
const TABLET: ProductModel = { ID: '881', NAME: 'قرص', Price: '1000', TaxPercent: '0', Respite: '60', StockQty: '4' };

/**
 * What a test changes about an opening: `deps` replaces single stubs and `store` single store
 * methods, and whatever is left out keeps its default.
 */
type Opening = {
  deps?: Partial<CatalogDeps>;
  store?: Partial<CatalogStore>;
  /** Runs on the header before the catalog opens. */
  before?(headerId: string): Promise<unknown>;
};

beforeEach(async () => {
  await useNodeStore();
});

/** A header of the stored products' basket, with the catalog of one opening over the real store. */
async function openCatalog(products: ProductModel[], { deps = {}, store: changed = {}, before }: Opening = {}) {
  await testStore.InsertProductData(products);
  // A copy, so an override ends with this opening. A spread takes own properties only; store
  // methods living on a prototype would be missing from it.
  const store = { ...testSession().store, ...changed };
  const headerId = String(
    await store.InsertOrUpdateHeaderRecord(
      HeaderModel.fromJson({ CustomerId: '501', CustomerName: 'داروخانه مهر', ProductCount: 0 }),
    ),
  );
  // Runs between creating the header and loading, so lines added here need the header's ID and are
  // already part of the first reading.
  await before?.(headerId);
  const catalog = createExternalStore(initialCatalogState(new CatalogSearchIndex()));
  const messages: string[] = [];
  const commands = createCatalogCommands(headerId, catalog, {
    store,
    // Resolves at once, so `load` shows the list without a wait.
    quietStart: async () => undefined,
    showMessage: (text) => messages.push(text),
    foldAhead: () => undefined,
    releaseQuantityBox: () => undefined,
    checkInternet: async () => true,
    showOfflineMessage: () => messages.push('offline'),
    showProgress: () => ({ hide: () => undefined }),
    refreshProduct: async () => ({ kind: 'missing' }),
    // A fixed clock, 28 July 2024 (months count from 0), keeps results that depend on the date the
    // same on every run.
    now: () => new Date(2024, 6, 28, 9, 5, 12),
    ...deps,
  });
  // `storeQuantity` looks the product up in the loaded list and returns silently when it is not
  // there, so the commands are of use only after this.
  await commands.load();
  // Functions rather than values, so a test reads the store as it is after its commands.
  const lines = () => store.FinalOrderProduct(headerId);
  const totals = async () => (await store.GetFinalOrderHeaderCustom(headerId))[0];
  return { headerId, catalog, commands, messages, lines, totals };
}

describe('the catalog of one opening over the store', () => {
  it('reads every product in stock, none of them in the basket yet', async () => {
    const { catalog } = await openCatalog([SYRUP, TABLET]);
    expect(catalog.get().productsRead).toBe(true);
    expect(catalog.get().shown?.map((p) => [p.ID, p.basketQuantity, p.inBasket])).toEqual([
      ['880', '0', false],
      ['881', '0', false],
    ]);
  });

  it('stores a typed quantity at the product price and tax, with the header totals, and shows it in the basket', async () => {
    const { commands, catalog, lines, totals, messages } = await openCatalog([SYRUP, TABLET]);
    await commands.storeQuantity('880', '5');
    // 150 × 5 = 750, tax 67.5 truncated to 67.
    expect((await lines()).map((l) => [l.ProductID, l.ReqCount])).toEqual([['880', '5']]);
    expect(await totals()).toMatchObject({ FinalPrice: '817.0', FinalRespite: '30' });
    // No second `load` is needed: the `lineStored` event alone updates the product shown.
    expect(catalog.get().shown?.find((p) => p.ID === '880')).toMatchObject({ basketQuantity: '5', inBasket: true });
    expect(messages).toEqual([]);
  });

  it('takes a stored line back for "0" and says so; a reading again shows it out of the basket', async () => {
    const { commands, catalog, lines, messages } = await openCatalog([SYRUP]);
    await commands.storeQuantity('880', '5');
    await commands.storeQuantity('880', '0');
    expect(await lines()).toEqual([]);
    // One message for two commands: storing is silent, removing reports its outcome.
    expect(messages).toEqual([CatalogTexts.done]);
    await commands.load();
    expect(catalog.get().shown?.[0]).toMatchObject({ basketQuantity: '0', inBasket: false });
  });

  // The first two end without a word. The third reaches the pricing, where 150 times the quantity
  // is far beyond 9007199254740991, the largest exact integer, and the refusal is told to the
  // user.
  it.each([
    ['an empty box', '', []],
    ['"0" for a product outside the basket', '0', []],
    [
      'a quantity whose amount is past exact integers',
      '99999999999999999999',
      ['این تعداد بیش از حد بزرگ است و مبلغ آن را نمی‌توان دقیق حساب کرد؛ تعداد کمتری وارد کنید.'],
    ],
  ])('stores nothing for %s', async (_case, text, told) => {
    const { commands, lines, messages } = await openCatalog([SYRUP]);
    await commands.storeQuantity('880', text);
    expect(await lines()).toEqual([]);
    expect(messages).toEqual(told);
  });

  it('reads a basket stored before the opening with its quantities', async () => {
    const { catalog } = await openCatalog([SYRUP, TABLET], {
      before: (headerId) =>
        testStore.InsertBasketShopData({
          ProductId: '881',
          HeaderId: headerId,
          ReqCount: '3',
          Price: '1000',
          FinalPrice: '3000',
        }),
    });
    expect(catalog.get().shown?.find((p) => p.ID === '881')).toMatchObject({ basketQuantity: '3', inBasket: true });
  });

  it('says so when the products cannot be read, and counts them as read so a filter answer is not held', async () => {
    // Without a `first` part, `load` takes the branch that waits for the whole list. The rejection
    // is caught inside `load`, so `openCatalog` still returns normally.
    const { catalog, messages } = await openCatalog([SYRUP], {
      store: { readCatalogProducts: () => ({ products: Promise.reject(new Error('disk I/O error')) }) },
    });
    expect(messages).toEqual([CatalogTexts.loadFailed]);
    expect(catalog.get().productsRead).toBe(true);
  });
});

describe('refreshing one product', () => {
  const fresh: RefreshedRecord<ProductModel> = { kind: 'record', record: { ...SYRUP, Price: '175' } };

  // Columns are the case, the changed stubs, the messages expected and the price shown afterwards;
  // '150' means the listed product was left alone.
  it.each<[string, Partial<CatalogDeps>, string[], string | undefined]>([
    ['offline, only says so', { checkInternet: async () => false }, ['offline'], '150'],
    ['found, shows the new price', { refreshProduct: async () => fresh }, [], '175'],
    [
      'missing from the reply',
      { refreshProduct: async () => ({ kind: 'missing' }) },
      [CatalogTexts.refreshNotFound],
      '150',
    ],
    [
      'without a usable record',
      { refreshProduct: async () => ({ kind: 'unusable' }) },
      [CatalogTexts.refreshUnusable],
      '150',
    ],
    [
      'a request that failed',
      {
        refreshProduct: async () => {
          throw new Error('socket hang up');
        },
      },
      [CatalogTexts.refreshFailed],
      '150',
    ],
  ])('%s', async (_case, deps, told, price) => {
    const hidden = vi.fn();
    // `hide` is watched through the default progress stub, which no row of the table replaces.
    const { commands, catalog, messages } = await openCatalog([SYRUP], {
      deps: { showProgress: () => ({ hide: hidden }), ...deps },
    });
    const [shown] = catalog.get().shown ?? [];
    await commands.refresh(shown);
    expect(messages).toEqual(told);
    expect(catalog.get().shown?.[0].Price).toBe(price);
    // Offline ends before the progress dialog opens, so there is nothing to hide. The other cases
    // hide it once, the thrown error included, because `refresh` does it in `finally`.
    expect(hidden).toHaveBeenCalledTimes(told[0] === 'offline' ? 0 : 1);
  });
});
