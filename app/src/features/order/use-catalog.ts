// The catalog of one header's basket as a screen holds it: the totals read, the input delay, the search
// after the paint, the filter's and the basket's returns and the way out; the store work is the catalog
// commands'.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createExternalStore, type ExternalStore } from '../../core/external-store';
import { useSession } from '../../session/session-context';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { quietStart } from '../../shell/quiet-start';
import { useStoreChange, useStoreRead } from '../../shell/use-store-read';
import { useViewEvents, type ViewEventRelay } from '../../shell/view-events';
import { type CatalogCommands, createCatalogCommands } from './catalog-commands';
import type { CatalogProduct } from './catalog-product';
import { CatalogSearchIndex } from './catalog-search';
import { type CatalogState, initialCatalogState } from './catalog-state';
import { openFilterSession, takeFilterSession, useFilterSession } from './filter-selection';
import { refreshProduct } from './product-refresh';
import { useLatestSearch, useQuantityEntry } from './use-catalog-input';

// Folded search keys belong to the entries, which the openings share until the products change.
const searchIndex = new CatalogSearchIndex();

/** A search over at most this many entries takes a few milliseconds on a slow phone: it runs in the keystroke. */
const SHORT_SEARCH_ENTRIES = 20_000;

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

/** The catalog's commands for this opening, over the session's store and the page's dialogs. */
function useCatalogCommands(headerId: string, catalog: ExternalStore<CatalogState>): CatalogCommands {
  const session = useSession();
  const [commands] = useState(() =>
    createCatalogCommands(headerId, catalog, {
      store: session.store,
      quietStart,
      showMessage: (text) => showMessage(text),
      foldAhead: (products, shown) => {
        if (typeof requestIdleCallback === 'function') searchIndex.foldAhead(products, requestIdleCallback, shown);
      },
      releaseQuantityBox: (productId) => {
        const active = document.activeElement as HTMLElement | null;
        if (active?.dataset.productId === productId) active.blur();
      },
      checkInternet: () => ConnectivityHelper.checkInternetConnection(),
      showOfflineMessage,
      showProgress: (text) => LoadingDialog.show(text),
      refreshProduct: (productId) => refreshProduct(session, productId),
      now: () => new Date(),
    }),
  );
  return commands;
}

/**
 * `owner` names this opening of the catalog, so that the filter screen's answer comes back to it even
 * when its body was mounted anew meanwhile.
 */
export function useCatalog(headerId: string, owner: string, relay: ViewEventRelay): Catalog {
  const nav = useNav();
  const [catalog] = useState(() => createExternalStore(initialCatalogState(searchIndex)));
  const state = catalog.use();
  const totals = useHeaderTotals(headerId);
  const commands = useCatalogCommands(headerId, catalog);
  const { dispatch } = commands;
  const quantities = useQuantityEntry(commands);
  const short = useCallback(
    (text: string) => catalog.get().index.testedBy(catalog.get().current, text) <= SHORT_SEARCH_ENTRIES,
    [catalog],
  );
  const search = useLatestSearch(dispatch, short);
  const basketOpen = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    void commands.load();
  }, [commands]);

  // A reference download has replaced the products: they are read as on opening.
  useStoreChange(['products'], () => {
    dispatch({ type: 'productsDownloaded' });
    void commands.load();
  });

  // The filter screen's answer is taken as soon as it is given, while the catalog still lies below it. A
  // body mounted anew meanwhile takes it once it has read.
  const filter = useFilterSession();
  const read = state.productsRead;
  useEffect(() => {
    if (!read || filter?.owner !== owner || !filter.closed || filter.taken) return;
    const back = takeFilterSession(owner);
    if (!back) return;
    dispatch({ type: 'filterReturned', selection: back.selection, answer: back.answer, now: new Date() });
    commands.reloadIfWanted();
  }, [commands, dispatch, owner, read, filter]);

  useViewEvents(relay, {
    // Back from the basket the list is read afresh before the catalog slides in, so that a search typed
    // during the slide stays.
    willEnter() {
      leaving.current = false;
      if (basketOpen.current) {
        basketOpen.current = false;
        dispatch({ type: 'basketReturned' });
        void commands.load();
      }
    },
    willLeave() {
      void quantities.flush();
    },
  });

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

  const actions = useMemo<CatalogActions>(
    () => ({
      search: search.type,
      clearSearch: () => {
        search.drop();
        dispatch({ type: 'searchCleared' });
        commands.reloadIfWanted();
      },
      typeQuantity: (product: CatalogProduct, text: string) => quantities.schedule(product.ID ?? '', text),
      refresh: (product: CatalogProduct) => void commands.refresh(product),
      openFilter: () => {
        openFilterSession(owner, catalog.get().selection);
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
    [catalog, commands, dispatch, leave, nav, owner, quantities, search],
  );
  return { state, totals, actions };
}
