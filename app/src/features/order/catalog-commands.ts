// What the catalog does with the store for one opening: reading the products with the header's basket,
// storing or removing a typed quantity with the header's totals, refreshing one product. Each step ends
// in an event of the catalog state; the screen's hook only schedules them.
import type { ExternalStore } from '../../core/external-store';
import { errorText, logger } from '../../core/logger';
import type { ProductModel } from '../../records/records';
import type { RefreshedRecord } from '../../service/refreshed-record';
import type { Store } from '../../store/store';
import { BasketTexts } from './basket-texts';
import { type CatalogProduct, withBasket } from './catalog-product';
import {
  type CatalogEvent,
  type CatalogState,
  catalogReducer,
  defaultFilterResult,
  wantsReload,
} from './catalog-state';
import { AmountTooLargeError, PricingError, RefreshHeaderTotals, type TotalsStore } from './pricing';
import { basketLineFor, quantityAction } from './quantity-entry';
import { CatalogTexts } from './texts';

export type CatalogStore = Pick<
  Store,
  'readCatalogProducts' | 'readBasketQuantities' | 'DeleteFromBasketShopWithProductId' | 'InsertBasketShopData'
> &
  TotalsStore;

export type CatalogDeps = {
  store: CatalogStore;
  /** Resolves once the screen's quiet start is over: the list is read meanwhile and shown after it. */
  quietStart(): Promise<void>;
  showMessage(text: string): void;
  /** Folds the products' search keys, and joins those of the list shown, while the page has nothing else to do. */
  foldAhead(products: readonly CatalogProduct[], shown: readonly CatalogProduct[]): void;
  /** Lets go of the product's quantity box when it has the focus: its line is gone. */
  releaseQuantityBox(productId: string): void;
  checkInternet(): Promise<boolean>;
  showOfflineMessage(): void;
  showProgress(text: string): { hide(): void };
  refreshProduct(productId: string): Promise<RefreshedRecord<ProductModel>>;
  now(): Date;
};

export type CatalogCommands = {
  dispatch(event: CatalogEvent): void;
  /** Reads every product with the basket's quantities; the first screen comes from the first of them. */
  load(): Promise<void>;
  /** Reads again when the last step left the list to be read whole (a filter or search let go). */
  reloadIfWanted(): void;
  /** Stores the quantity typed for the product, or removes its line for "0", with the header's totals. */
  storeQuantity(productId: string, text: string): Promise<void>;
  /** Fetches the product anew from the company, when the internet is there. */
  refresh(product: CatalogProduct): Promise<void>;
};

export function createCatalogCommands(
  headerId: string,
  catalog: ExternalStore<CatalogState>,
  deps: CatalogDeps,
): CatalogCommands {
  const { store } = deps;
  const dispatch = (event: CatalogEvent) => catalog.set(catalogReducer(catalog.get(), event));

  const showRead = (products: readonly CatalogProduct[]) => {
    dispatch({ type: 'loaded', products, now: deps.now() });
    deps.foldAhead(products, catalog.get().current);
  };

  const load = async () => {
    const waited = deps.quietStart();
    try {
      const read = store.readCatalogProducts();
      const basket = store.readBasketQuantities(headerId);
      if (!read.first) {
        const [products, quantities] = await Promise.all([read.products, basket]);
        const listed = withBasket(products, quantities);
        if (catalog.get().firstLoad) defaultFilterResult(catalog.get(), listed, deps.now());
        await waited;
        showRead(listed);
        return;
      }
      // The products are still being read: the first screen is drawn from the first of them.
      const [first, early] = await Promise.all([read.first, basket, waited]);
      dispatch({ type: 'firstScreenRead', products: withBasket(first, early), now: deps.now() });
      const products = await read.products;
      // Lines stored meanwhile are in the basket by now.
      showRead(withBasket(products, await store.readBasketQuantities(headerId)));
    } catch (error) {
      await waited;
      logger.error('products could not be read', errorText(error));
      deps.showMessage(CatalogTexts.loadFailed);
      dispatch({ type: 'loadFailed' });
    }
  };

  const removeLine = async (productId: string) => {
    dispatch({ type: 'lineRemoved', productId });
    deps.releaseQuantityBox(productId);
    let done = await store.DeleteFromBasketShopWithProductId(headerId, productId);
    try {
      await RefreshHeaderTotals(headerId, store, deps.now());
    } catch (error) {
      logger.error('header totals could not be refreshed', errorText(error));
      done = false;
    }
    deps.showMessage(done ? CatalogTexts.done : CatalogTexts.failed);
  };

  const storeQuantity = async (productId: string, text: string) => {
    const entry = catalog.get().all.find((p) => p.ID === productId);
    if (!entry) return;
    const action = quantityAction(text, entry);
    if (action === 'none') return;
    if (action === 'remove') {
      await removeLine(productId);
      return;
    }
    let line: ReturnType<typeof basketLineFor>;
    try {
      line = basketLineFor(entry, headerId, text, deps.now());
    } catch (error) {
      if (!(error instanceof PricingError)) throw error;
      deps.showMessage(error instanceof AmountTooLargeError ? BasketTexts.quantityTooLarge : CatalogTexts.storeFailed);
      return;
    }
    try {
      await store.InsertBasketShopData(line);
      await RefreshHeaderTotals(headerId, store, deps.now());
    } catch (error) {
      logger.error('basket line could not be stored', errorText(error));
      deps.showMessage(CatalogTexts.saveFailed);
      return;
    }
    dispatch({ type: 'lineStored', productId, quantity: text });
  };

  const refresh = async (product: CatalogProduct) => {
    const online = await deps.checkInternet().catch(() => false);
    if (!online) {
      deps.showOfflineMessage();
      return;
    }
    const dialog = deps.showProgress(CatalogTexts.refreshing);
    try {
      const found = await deps.refreshProduct(product.ID ?? '');
      if (found.kind === 'record') dispatch({ type: 'productRefreshed', fresh: found.record });
      else deps.showMessage(found.kind === 'missing' ? CatalogTexts.refreshNotFound : CatalogTexts.refreshUnusable);
    } catch (error) {
      logger.warn('product refresh failed', errorText(error));
      deps.showMessage(CatalogTexts.refreshFailed);
    } finally {
      dialog.hide();
    }
  };

  return {
    dispatch,
    load,
    reloadIfWanted: () => {
      if (wantsReload(catalog.get())) void load();
    },
    storeQuantity,
    refresh,
  };
}
