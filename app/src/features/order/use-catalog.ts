// The catalog of one header's basket: reads the products and the totals, runs the input delay and the
// store calls, and turns what happens on screen into the steps of the catalog state.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createExternalStore } from '../../core/external-store';
import { errorText, logger } from '../../core/logger';
import { useSession } from '../../session/session-context';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { quietStart } from '../../shell/quiet-start';
import { useIsTablet } from '../../shell/size-config';
import { useStoreChange, useStoreRead } from '../../shell/use-store-read';
import { useViewEvents, type ViewEventRelay } from '../../shell/view-events';
import { BasketTexts } from './basket-texts';
import { type CatalogProduct, withBasket } from './catalog-product';
import { CatalogSearchIndex } from './catalog-search';
import {
  type CatalogEvent,
  type CatalogState,
  catalogReducer,
  defaultFilterResult,
  initialCatalogState,
  wantsReload,
} from './catalog-state';
import { openFilterSession, takeFilterSession, useFilterSession } from './filter-selection';
import { AmountTooLargeError, PricingError, RefreshHeaderTotals } from './pricing';
import { refreshProduct } from './product-refresh';
import { createQuantityDelay } from './quantity-delay';
import { basketLineFor, quantityAction } from './quantity-entry';
import { CatalogTexts } from './texts';

const PHONE_DELAY_MS = 1100;
const TABLET_DELAY_MS = 1500;

// Folded search keys belong to the entries, which the openings share until the products change.
const searchIndex = new CatalogSearchIndex();

/** The header's total and due date as the totals bar shows them, "-" while unknown. */
export type CatalogTotals = { total: string; due: string };

/** What the catalog's views can ask for; the same functions for the whole opening. */
export type CatalogActions = {
  search(text: string): void;
  clearSearch(): void;
  typeQuantity(product: CatalogProduct, text: string): void;
  refresh(product: CatalogProduct): void;
  openFilter(): void;
  openBasket(): void;
  showScanned(products: readonly CatalogProduct[]): void;
  back(): void;
};

const UNKNOWN_TOTALS: CatalogTotals = { total: '-', due: '-' };
const totalsText = (value: unknown) => (typeof value === 'string' ? value : '-');

/** The header's totals, read again after every change of an order. */
function useHeaderTotals(headerId: string): CatalogTotals {
  const { store } = useSession();
  const read = useStoreRead(
    ['orders', 'totals', headerId],
    async () => {
      const [row] = await store.GetFinalOrderHeaderCustom(headerId);
      return { total: totalsText(row?.FinalPrice), due: totalsText(row?.FinalDate) };
    },
    { what: 'header totals', failureText: null },
  );
  return read.data ?? UNKNOWN_TOTALS;
}

export type Catalog = { state: CatalogState; totals: CatalogTotals; actions: CatalogActions };

/**
 * `owner` names this opening of the catalog, so that the filter screen's answer comes back to it even
 * when its body was mounted anew meanwhile.
 */
export function useCatalog(headerId: string, owner: string, relay: ViewEventRelay): Catalog {
  const session = useSession();
  const { store: localStore } = session;
  const nav = useNav();
  const tablet = useIsTablet();
  const [store] = useState(() => createExternalStore(initialCatalogState(searchIndex)));
  const state = store.use();
  const totals = useHeaderTotals(headerId);
  const basketOpen = useRef(false);
  const leaving = useRef(false);

  const dispatch = useCallback((event: CatalogEvent) => store.set(catalogReducer(store.get(), event)), [store]);

  const showRead = useCallback(
    (products: readonly CatalogProduct[]) => {
      dispatch({ type: 'loaded', products, now: new Date() });
      if (typeof requestIdleCallback === 'function') searchIndex.foldAhead(products, requestIdleCallback);
    },
    [dispatch],
  );

  // The body shows nothing for its quiet start; the products are read and filtered meanwhile, so the
  // list comes as soon as the wait is over.
  const load = useCallback(async () => {
    const waited = quietStart();
    try {
      const read = localStore.readCatalogProducts();
      const basket = localStore.readBasketQuantities(headerId);
      if (!read.first) {
        const [products, quantities] = await Promise.all([read.products, basket]);
        const catalog = withBasket(products, quantities);
        if (store.get().firstLoad) defaultFilterResult(store.get(), catalog, new Date());
        await waited;
        showRead(catalog);
        return;
      }
      // The products are still being read: the first screen is drawn from the first of them.
      const [first, early] = await Promise.all([read.first, basket, waited]);
      dispatch({ type: 'firstScreenRead', products: withBasket(first, early), now: new Date() });
      const products = await read.products;
      // Lines stored meanwhile are in the basket by now.
      showRead(withBasket(products, await localStore.readBasketQuantities(headerId)));
    } catch (error) {
      await waited;
      logger.error('products could not be read', errorText(error));
      showMessage(CatalogTexts.loadFailed);
      dispatch({ type: 'loadFailed' });
    }
  }, [dispatch, headerId, showRead, store, localStore]);

  const reloadIfWanted = useCallback(() => {
    if (wantsReload(store.get())) void load();
  }, [load, store]);

  const storeQuantity = useCallback(
    async (productId: string, text: string) => {
      const entry = store.get().all.find((p) => p.ID === productId);
      if (!entry) return;
      const action = quantityAction(text, entry);
      if (action === 'none') return;
      if (action === 'remove') {
        dispatch({ type: 'lineRemoved', productId });
        const active = document.activeElement as HTMLElement | null;
        if (active?.dataset.productId === productId) active.blur();
        let done = await localStore.DeleteFromBasketShopWithProductId(headerId, productId);
        try {
          await RefreshHeaderTotals(headerId, localStore, new Date());
        } catch (error) {
          logger.error('header totals could not be refreshed', errorText(error));
          done = false;
        }
        showMessage(done ? CatalogTexts.done : CatalogTexts.failed);
        return;
      }
      let line: ReturnType<typeof basketLineFor>;
      try {
        line = basketLineFor(entry, headerId, text, new Date());
      } catch (error) {
        if (!(error instanceof PricingError)) throw error;
        showMessage(error instanceof AmountTooLargeError ? BasketTexts.quantityTooLarge : CatalogTexts.storeFailed);
        return;
      }
      try {
        await localStore.InsertBasketShopData(line);
        await RefreshHeaderTotals(headerId, localStore, new Date());
      } catch (error) {
        logger.error('basket line could not be stored', errorText(error));
        showMessage(CatalogTexts.saveFailed);
        return;
      }
      dispatch({ type: 'lineStored', productId, quantity: text });
    },
    [dispatch, headerId, store, localStore],
  );

  const delayMs = tablet ? TABLET_DELAY_MS : PHONE_DELAY_MS;
  const delayRef = useRef(delayMs);
  useEffect(() => {
    delayRef.current = delayMs;
  }, [delayMs]);
  const [quantities] = useState(() =>
    createQuantityDelay(
      () => delayRef.current,
      (productId, text) =>
        storeQuantity(productId, text).catch((error: unknown) => {
          logger.error('quantity could not be stored', errorText(error));
          showMessage(CatalogTexts.saveFailed);
        }),
    ),
  );

  useEffect(() => {
    void load();
  }, [load]);

  // A reference download has replaced the products: they are read as on opening.
  useStoreChange(['products'], () => {
    dispatch({ type: 'productsDownloaded' });
    void load();
  });

  // A quantity still waiting is stored when the catalog goes out of sight, however it is left.
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') void quantities.flush();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      void quantities.flush();
    };
  }, [quantities]);

  // The filter screen's answer is taken as soon as it is given, while the catalog still lies below it. A
  // body mounted anew meanwhile takes it once it has read.
  const filter = useFilterSession();
  const read = state.productsRead;
  useEffect(() => {
    if (!read || filter?.owner !== owner || !filter.closed || filter.taken) return;
    const back = takeFilterSession(owner);
    if (!back) return;
    dispatch({ type: 'filterReturned', selection: back.selection, answer: back.answer, now: new Date() });
    reloadIfWanted();
  }, [dispatch, owner, read, reloadIfWanted, filter]);

  useViewEvents(relay, {
    // Back from the basket the list is read afresh before the catalog slides in, so that a search typed
    // during the slide stays.
    willEnter() {
      leaving.current = false;
      if (basketOpen.current) {
        basketOpen.current = false;
        dispatch({ type: 'basketReturned' });
        void load();
      }
    },
    willLeave() {
      void quantities.flush();
    },
  });

  const refresh = useCallback(
    async (product: CatalogProduct) => {
      let online: boolean;
      try {
        online = await ConnectivityHelper.checkInternetConnection();
      } catch {
        online = false;
      }
      if (!online) {
        showOfflineMessage();
        return;
      }
      const dialog = LoadingDialog.show(CatalogTexts.refreshing);
      try {
        const found = await refreshProduct(session, product.ID ?? '');
        if (found.kind === 'record') dispatch({ type: 'productRefreshed', fresh: found.record });
        else showMessage(found.kind === 'missing' ? CatalogTexts.refreshNotFound : CatalogTexts.refreshUnusable);
      } catch (error) {
        logger.warn('product refresh failed', errorText(error));
        showMessage(CatalogTexts.refreshFailed);
      } finally {
        dialog.hide();
      }
    },
    [dispatch, session],
  );

  // Leaving stores the waiting quantity first; a second tap meanwhile does nothing.
  const leave = useCallback(
    async (go: () => void) => {
      if (leaving.current) return;
      leaving.current = true;
      await quantities.flush();
      go();
    },
    [quantities],
  );

  // A keystroke shows in the box at once; the search over the whole list runs after the box is painted,
  // for the latest text only, so fast typing on a slow phone never waits for one search per key.
  const pendingSearch = useRef<string | undefined>(undefined);
  const search = useCallback(
    (text: string) => {
      const scheduled = pendingSearch.current !== undefined;
      pendingSearch.current = text;
      dispatch({ type: 'queryTyped', text });
      if (scheduled) return;
      requestAnimationFrame(() =>
        setTimeout(() => {
          const latest = pendingSearch.current;
          pendingSearch.current = undefined;
          if (latest !== undefined) dispatch({ type: 'searched', text: latest });
        }, 0),
      );
    },
    [dispatch],
  );

  const actions = useMemo<CatalogActions>(
    () => ({
      search,
      clearSearch: () => {
        pendingSearch.current = undefined;
        dispatch({ type: 'searchCleared' });
        reloadIfWanted();
      },
      typeQuantity: (product: CatalogProduct, text: string) => quantities.schedule(product.ID ?? '', text),
      refresh: (product: CatalogProduct) => void refresh(product),
      openFilter: () => {
        openFilterSession(owner, store.get().selection);
        nav.push('/product-filter');
      },
      openBasket: () =>
        void leave(() => {
          basketOpen.current = true;
          nav.push('/final-order_back', false);
        }),
      back: () => void leave(() => nav.pop()),
      showScanned: (products: readonly CatalogProduct[]) => dispatch({ type: 'scanned', products }),
    }),
    [dispatch, leave, nav, owner, quantities, refresh, reloadIfWanted, search, store],
  );
  return { state, totals, actions };
}
