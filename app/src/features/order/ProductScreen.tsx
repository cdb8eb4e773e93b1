import { IonButton, IonContent, IonIcon, IonModal, IonPage, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import {
  arrowForward,
  basketOutline,
  closeCircle,
  colorPaletteOutline,
  filterOutline,
  searchOutline,
} from 'ionicons/icons';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog } from '../../shell/loading-dialog';
import { logger } from '../../shell/logger';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { useNav, usePageEntry } from '../../shell/navigation';
import { pushForResult } from '../../shell/page-result';
import { useIsTablet } from '../../shell/size-config';
import { useTheme } from '../../shell/theme/theme-provider';
import { delay, usePause } from '../../shell/use-pause';
import { DataBaseHelper } from '../../store/data-base-helper';
import { type CatalogProduct, withRefreshedFields } from './catalog-product';
import { CatalogSearchIndex } from './catalog-search';
import { type FilterSelection, IN_STOCK, isSelectionEmpty, startSharedSelection } from './filter-selection';
import { ProductCard } from './ProductCard';
import { PricingError, RefreshHeaderTotals } from './pricing';
import { totalText } from './product-card-view';
import { filterProducts } from './product-filter-rule';
import { refreshProduct } from './product-refresh';
import { basketLineFor, quantityAction } from './quantity-entry';
import { CatalogTexts, COLOR_GUIDE } from './texts';
import './order.css';

export type ProductScreenArg = { headerId: string };

const PHONE_DELAY_MS = 1100;
const TABLET_DELAY_MS = 1500;

/** The catalog of one header's basket; shows nothing for 200 ms, then the body. */
export function ProductScreen() {
  const visit = usePageEntry<ProductScreenArg>();
  return (
    <IonPage>
      <ProductVisit key={visit.key} headerId={visit.arg?.headerId} />
    </IonPage>
  );
}

function ProductVisit({ headerId }: { headerId: string | undefined }) {
  const ready = usePause();
  return ready && headerId ? <ProductBody headerId={String(headerId)} /> : null;
}

type Lists = {
  all: CatalogProduct[];
  current: CatalogProduct[];
  filterResult: CatalogProduct[];
};

type PendingQuantity = { timer: ReturnType<typeof setTimeout>; productId: string | undefined; text: string };

function replaceIn(list: CatalogProduct[], id: string | undefined, next: (p: CatalogProduct) => CatalogProduct) {
  const at = list.findIndex((p) => p.ID === id);
  if (at < 0) return list;
  const copy = list.slice();
  copy[at] = next(list[at]);
  return copy;
}

export function ProductBody({ headerId }: { headerId: string }) {
  const nav = useNav();
  const tablet = useIsTablet();
  const dark = useTheme() === 'dark';
  const [selection] = useState<FilterSelection>(() => startSharedSelection());
  const lists = useRef<Lists>({ all: [], current: [], filterResult: [] });
  const index = useRef(new CatalogSearchIndex());
  const flags = useRef({ filterActive: false, listReplaced: false, firstLoad: true, basketOpen: false });
  const pending = useRef<PendingQuantity | undefined>(undefined);
  const alive = useRef(true);
  const [shown, setShown] = useState<CatalogProduct[] | undefined>(undefined);
  const shownRef = useRef<CatalogProduct[]>([]);
  const [filterDot, setFilterDot] = useState(false);
  const [query, setQuery] = useState('');
  const queryRef = useRef('');
  const [shownQuery, setShownQuery] = useState('');
  const [count, setCount] = useState(0);
  const [totals, setTotals] = useState({ total: '-', due: '-' });
  const [guideOpen, setGuideOpen] = useState(false);
  const searchInput = useRef<HTMLInputElement>(null);

  const show = useCallback((list: CatalogProduct[]) => {
    shownRef.current = list;
    setShown(list);
  }, []);

  const readTotals = useCallback(async () => {
    try {
      const [row] = await DataBaseHelper.GetFinalOrderHeaderCustom(headerId);
      const text = (value: unknown) => (typeof value === 'string' ? value : '-');
      if (alive.current) setTotals({ total: text(row?.FinalPrice), due: text(row?.FinalDate) });
    } catch (error) {
      logger.error('header totals could not be read', error instanceof Error ? error.message : error);
    }
  }, [headerId]);

  const load = useCallback(async () => {
    await delay(200);
    let products: CatalogProduct[];
    try {
      products = await DataBaseHelper.GetProductData(headerId);
    } catch (error) {
      logger.error('products could not be read', error instanceof Error ? error.message : error);
      showMessage(CatalogTexts.loadFailed);
      if (alive.current && shownRef.current.length === 0) show([]);
      return;
    }
    if (!alive.current) return;
    index.current = new CatalogSearchIndex(products);
    lists.current = { all: products, current: products, filterResult: lists.current.filterResult };
    if (flags.current.firstLoad) {
      if (!selection.selectedGeneral.includes(IN_STOCK)) selection.selectedGeneral.push(IN_STOCK);
      const result = filterProducts(products, selection, { now: new Date(), withRespite: false });
      lists.current.filterResult = result;
      lists.current.current = result;
      flags.current.filterActive = true;
      setFilterDot(true);
    }
    // A search typed while the products were read applies to the list just read.
    if (flags.current.listReplaced) {
      const result = index.current.search(lists.current.current, queryRef.current);
      setCount(result.count);
      setShownQuery(queryRef.current);
      show(result.rows);
    } else if (lists.current.current.length > 0 || shownRef.current.length === 0) {
      show(lists.current.current);
    }
  }, [headerId, selection, show]);

  useEffect(() => {
    alive.current = true;
    void readTotals();
    void load();
    return () => {
      alive.current = false;
      if (pending.current) clearTimeout(pending.current.timer);
    };
  }, [load, readTotals]);

  const resetSearch = () => {
    queryRef.current = '';
    setShownQuery('');
    setQuery('');
    setCount(0);
  };

  // Coming back from the basket review: read the basket again and apply the default filter anew.
  useIonViewDidEnter(() => {
    if (!flags.current.basketOpen) return;
    flags.current = { filterActive: false, listReplaced: false, firstLoad: true, basketOpen: false };
    resetSearch();
    void readTotals();
    void load();
  });

  const replaceEverywhere = (id: string | undefined, next: (p: CatalogProduct) => CatalogProduct) => {
    const made = new Map<CatalogProduct, CatalogProduct>();
    const change = (p: CatalogProduct) => {
      let n = made.get(p);
      if (!n) {
        n = next(p);
        made.set(p, n);
        index.current.add(n);
      }
      return n;
    };
    const l = lists.current;
    lists.current = {
      all: replaceIn(l.all, id, change),
      current: replaceIn(l.current, id, change),
      filterResult: replaceIn(l.filterResult, id, change),
    };
    show(replaceIn(shownRef.current, id, change));
  };

  const storeQuantity = async (productId: string | undefined, text: string) => {
    const entry = shownRef.current.find((p) => p.ID === productId);
    if (!entry) return;
    const action = quantityAction(text, entry);
    if (action === 'none') return;
    if (action === 'remove') {
      replaceEverywhere(productId, (p) => ({ ...p, inBasket: false, basketQuantity: '' }));
      const active = document.activeElement as HTMLElement | null;
      if (active && active.dataset.productId === productId) active.blur();
      let done = await DataBaseHelper.DeleteFromBasketShopWithProductId(headerId, productId ?? '');
      try {
        await RefreshHeaderTotals(headerId, DataBaseHelper, new Date());
      } catch (error) {
        logger.error('header totals could not be refreshed', error instanceof Error ? error.message : error);
        done = false;
      }
      await readTotals();
      showMessage(done ? CatalogTexts.done : CatalogTexts.failed);
      return;
    }
    let line: ReturnType<typeof basketLineFor>;
    try {
      line = basketLineFor(entry, headerId, text, new Date());
    } catch (error) {
      if (!(error instanceof PricingError)) throw error;
      showMessage(CatalogTexts.storeFailed);
      return;
    }
    try {
      await DataBaseHelper.InsertBasketShopData(line);
      await RefreshHeaderTotals(headerId, DataBaseHelper, new Date());
    } catch (error) {
      logger.error('basket line could not be stored', error instanceof Error ? error.message : error);
      showMessage(CatalogTexts.saveFailed);
      return;
    }
    if (!alive.current) return;
    replaceEverywhere(productId, (p) => ({ ...p, inBasket: true, basketQuantity: text }));
    await readTotals();
  };
  const storeRef = useRef(storeQuantity);
  storeRef.current = storeQuantity;

  // One timer for the whole screen: a change in any row replaces the pending quantity.
  const delayMs = tablet ? TABLET_DELAY_MS : PHONE_DELAY_MS;
  const onQuantity = useCallback(
    (product: CatalogProduct, text: string) => {
      if (pending.current) clearTimeout(pending.current.timer);
      const productId = product.ID;
      const timer = setTimeout(() => {
        pending.current = undefined;
        storeRef.current(productId, text).catch((error: unknown) => {
          logger.error('quantity could not be stored', error instanceof Error ? error.message : error);
          showMessage(CatalogTexts.saveFailed);
        });
      }, delayMs);
      pending.current = { timer, productId, text };
    },
    [delayMs],
  );

  const onRefresh = useCallback(async (product: CatalogProduct) => {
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
      const fresh = await refreshProduct(product.ID ?? '');
      if (!fresh) {
        showMessage(CatalogTexts.refreshNotFound);
        return;
      }
      if (alive.current) replaceEverywhereRef.current(fresh.ID, (p) => withRefreshedFields(p, fresh));
    } catch (error) {
      logger.warn('product refresh failed', error instanceof Error ? error.message : error);
      showMessage(CatalogTexts.refreshFailed);
    } finally {
      dialog.hide();
    }
  }, []);
  const replaceEverywhereRef = useRef(replaceEverywhere);
  replaceEverywhereRef.current = replaceEverywhere;
  const onRefreshRow = useCallback((product: CatalogProduct) => void onRefresh(product), [onRefresh]);

  const onSearch = (text: string) => {
    queryRef.current = text;
    setQuery(text);
    const result = index.current.search(lists.current.current, text);
    flags.current.listReplaced = true;
    shownRef.current = result.rows;
    // The box answers the keystroke at once; the long list follows as soon as it is drawn.
    startTransition(() => {
      setCount(result.count);
      setShown(result.rows);
      setShownQuery(text);
    });
  };

  const clearSearch = () => {
    resetSearch();
    searchInput.current?.blur();
    flags.current.listReplaced = false;
    if (flags.current.filterActive) show(lists.current.filterResult);
    else void load();
  };

  const openFilter = async () => {
    const result = await pushForResult<FilterSelection>(nav, '/product-filter');
    flags.current.firstLoad = false;
    if (!result || !alive.current) return;
    Object.assign(selection, result);
    resetSearch();
    if (isSelectionEmpty(selection)) {
      flags.current.filterActive = false;
      flags.current.listReplaced = false;
      setFilterDot(false);
      await load();
      return;
    }
    const filtered = filterProducts(lists.current.all, selection, { now: new Date(), withRespite: true });
    lists.current.filterResult = filtered;
    lists.current.current = filtered;
    flags.current.filterActive = true;
    flags.current.listReplaced = true;
    setFilterDot(true);
    show(filtered);
  };

  const openBasket = () => {
    flags.current.basketOpen = true;
    nav.push('/final-order_back', false);
  };

  return (
    <>
      <div className="catalog-toolbar">
        <button
          type="button"
          className="catalog-icon-button"
          aria-label={CatalogTexts.back}
          data-testid="catalog-back"
          onClick={() => nav.pop()}
        >
          <IonIcon icon={arrowForward} />
        </button>
        <label className="catalog-search">
          <IonIcon icon={searchOutline} />
          <input
            ref={searchInput}
            value={query}
            placeholder={CatalogTexts.searchHint}
            data-testid="catalog-search"
            onChange={(event) => onSearch(event.target.value)}
          />
          <button
            type="button"
            className="catalog-icon-button"
            aria-label={CatalogTexts.clear}
            data-testid="catalog-search-clear"
            onClick={clearSearch}
          >
            <IonIcon icon={closeCircle} />
          </button>
          <span className="count" data-testid="catalog-count">
            {count}
          </span>
        </label>
        <button
          type="button"
          className="catalog-icon-button"
          aria-label={CatalogTexts.colorGuide}
          onClick={() => setGuideOpen(true)}
        >
          <IonIcon icon={colorPaletteOutline} />
        </button>
        <button
          type="button"
          className="catalog-icon-button"
          aria-label={CatalogTexts.filter}
          data-testid="catalog-filter"
          onClick={() => void openFilter()}
        >
          <IonIcon icon={filterOutline} />
          {filterDot ? <span className="dot" data-testid="catalog-filter-dot" /> : null}
        </button>
      </div>
      <IonContent scrollY={false}>
        <div className="catalog-body" data-shown-query={shownQuery}>
          {shown === undefined ? (
            <IonSpinner className="order-spinner" />
          ) : shown.length === 0 ? (
            <div className="catalog-empty">{CatalogTexts.nothingFound}</div>
          ) : (
            <Virtuoso
              className="catalog-list"
              data={shown}
              computeItemKey={(_, product) => product.ID ?? ''}
              itemContent={(_, product) => (
                <ProductCard
                  product={product}
                  tablet={tablet}
                  dark={dark}
                  onQuantity={onQuantity}
                  onRefresh={onRefreshRow}
                />
              )}
            />
          )}
          <div className="catalog-totals" data-testid="catalog-totals">
            <span>
              {CatalogTexts.totalLabel}
              <span className="total" data-testid="catalog-total">
                {totalText(totals.total)}
              </span>
            </span>
            <span>
              {CatalogTexts.dueDateLabel}
              <span className="due" data-testid="catalog-due">
                {totals.due}
              </span>
            </span>
          </div>
          <button type="button" className="catalog-basket-fab" onClick={openBasket} data-testid="catalog-basket">
            <IonIcon icon={basketOutline} />
            {CatalogTexts.basket}
          </button>
        </div>
        <IonModal isOpen={guideOpen} onDidDismiss={() => setGuideOpen(false)} className="color-guide">
          <IonContent className="ion-padding">
            <h3>{CatalogTexts.colorGuideTitle}</h3>
            {COLOR_GUIDE.map((row) => (
              <div className="color-guide-row" key={row.color}>
                <span className="disc" style={{ background: row.color }} />
                <span>{row.text}</span>
              </div>
            ))}
            <IonButton expand="block" onClick={() => setGuideOpen(false)}>
              {CatalogTexts.close}
            </IonButton>
          </IonContent>
        </IonModal>
      </IonContent>
    </>
  );
}
