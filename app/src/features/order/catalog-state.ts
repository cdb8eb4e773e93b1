// What the catalog shows, as a pure step from one state to the next for each thing that happens to it:
// the products read, a search typed or cleared, the filter screen's return, the basket review's return, a
// line stored or removed, a product refreshed.
import type { ProductModel } from '../../records/records';
import { type CatalogProduct, withRefreshedFields } from './catalog-product';
import { CatalogSearchIndex } from './catalog-search';
import {
  emptySelection,
  type FilterSelection,
  IN_STOCK,
  isSelectionEmpty,
  NEAR_EXPIRY,
  withGeneralOption,
} from './filter-selection';
import { filterProducts } from './product-filter-rule';

export type CatalogState = {
  /** Every product as last read; the filter runs over it. */
  readonly all: readonly CatalogProduct[];
  /** The list last read or filtered; the search runs over it. */
  readonly current: readonly CatalogProduct[];
  /** The last filter run's list, shown again when the search is cleared. */
  readonly filterResult: readonly CatalogProduct[];
  /** The list on screen; undefined until the first read has answered. */
  readonly shown: readonly CatalogProduct[] | undefined;
  /**
   * Set once a read has answered whole, even with a failure; cleared while the products are read again.
   * A filter answer waits for it, since the filter runs over every product.
   */
  readonly productsRead: boolean;
  readonly selection: FilterSelection;
  /** The search box's text, and the text the shown list was searched with. */
  readonly query: string;
  readonly shownQuery: string;
  /** How many entries the search kept; 0 when none or all. */
  readonly count: number;
  /** Set by the default filter or a non-empty filter result; the filter button shows a dot. */
  readonly filterActive: boolean;
  /** Set while a search or filter result is on screen. */
  readonly listReplaced: boolean;
  /** Set on opening and after the basket review: the next read applies the default filter. */
  readonly firstLoad: boolean;
  readonly index: CatalogSearchIndex;
};

export type CatalogEvent =
  | { type: 'loaded'; products: readonly CatalogProduct[]; now: Date }
  /** The first products of a read still going on: enough for the first screen. */
  | { type: 'firstScreenRead'; products: readonly CatalogProduct[]; now: Date }
  | { type: 'loadFailed' }
  /** A keystroke in the search box, shown at once; its search follows as `searched`. */
  | { type: 'queryTyped'; text: string }
  | { type: 'searched'; text: string }
  | { type: 'searchCleared' }
  | { type: 'filterReturned'; selection: FilterSelection; answer: FilterSelection | undefined; now: Date }
  | { type: 'basketReturned' }
  | { type: 'productsDownloaded' }
  | { type: 'lineStored'; productId: string; quantity: string }
  | { type: 'lineRemoved'; productId: string }
  | { type: 'productRefreshed'; fresh: ProductModel }
  /** The products whose barcode was scanned: one that the list on screen lacks, or several. */
  | { type: 'scanned'; products: readonly CatalogProduct[] };

export function initialCatalogState(index = new CatalogSearchIndex()): CatalogState {
  return {
    all: [],
    current: [],
    filterResult: [],
    shown: undefined,
    productsRead: false,
    selection: emptySelection(),
    query: '',
    shownQuery: '',
    count: 0,
    filterActive: false,
    listReplaced: false,
    firstLoad: true,
    index,
  };
}

/** The products are read again when the state comes to show neither a search nor a filter. */
export function wantsReload(state: CatalogState): boolean {
  return !state.listReplaced && !state.filterActive;
}

const noSearch = { query: '', shownQuery: '', count: 0 } as const;

export function catalogReducer(state: CatalogState, event: CatalogEvent): CatalogState {
  switch (event.type) {
    case 'loaded':
      return loaded(state, event.products, event.now);
    case 'firstScreenRead': {
      // Shown as a read would show them, but an empty first screen keeps what was there (or the spinner).
      const next = loaded(state, event.products, event.now);
      return { ...next, productsRead: false, shown: next.shown?.length ? next.shown : state.shown };
    }
    case 'loadFailed':
      return { ...state, productsRead: true, shown: state.shown?.length ? state.shown : [] };
    case 'queryTyped':
      return { ...state, query: event.text };
    case 'searched': {
      const result = state.index.search(state.current, event.text);
      return {
        ...state,
        query: event.text,
        shownQuery: event.text,
        count: result.count,
        shown: result.rows,
        listReplaced: true,
      };
    }
    case 'searchCleared':
      return {
        ...state,
        ...noSearch,
        listReplaced: false,
        shown: state.filterActive ? state.filterResult : state.shown,
      };
    case 'filterReturned':
      return filterReturned(state, event.selection, event.answer, event.now);
    // After the basket review or a new download the products are read as on opening.
    case 'basketReturned':
    case 'productsDownloaded':
      return {
        ...state,
        ...noSearch,
        filterActive: false,
        listReplaced: false,
        firstLoad: true,
        productsRead: false,
      };
    case 'lineStored':
      return replaced(state, event.productId, (p) => ({ ...p, inBasket: true, basketQuantity: event.quantity }));
    case 'lineRemoved':
      return replaced(state, event.productId, (p) => ({ ...p, inBasket: false, basketQuantity: '' }));
    case 'productRefreshed':
      return replaced(state, event.fresh.ID, (p) => withRefreshedFields(p, event.fresh));
    case 'scanned':
      // Shown like a search result: clearing the search box brings the list back.
      return { ...state, ...noSearch, count: event.products.length, shown: event.products, listReplaced: true };
  }
}

/** The default filter's last run: an opening runs it while it waits, and its read's step finds it done. */
let lastDefaultRun: { products: readonly CatalogProduct[]; key: string; result: CatalogProduct[] } | undefined;

/**
 * The list the default filter keeps of `products` in `state`: in-stock products only, with the other
 * options chosen earlier; a respite range chosen earlier does not count here.
 */
export function defaultFilterResult(
  state: CatalogState,
  products: readonly CatalogProduct[],
  now: Date,
): CatalogProduct[] {
  const selection = withGeneralOption(state.selection, IN_STOCK);
  // Near expiry depends on the moment: only a run without it can be used again.
  const key = selection.selectedGeneral.includes(NEAR_EXPIRY) ? undefined : JSON.stringify(selection);
  if (key !== undefined && lastDefaultRun?.products === products && lastDefaultRun.key === key) {
    return lastDefaultRun.result;
  }
  const result = filterProducts(products, selection, { now, withRespite: false });
  lastDefaultRun = key === undefined ? undefined : { products, key, result };
  return result;
}

function loaded(state: CatalogState, products: readonly CatalogProduct[], now: Date): CatalogState {
  let next: CatalogState = { ...state, all: products, current: products, productsRead: true };
  if (state.firstLoad) {
    const selection = withGeneralOption(state.selection, IN_STOCK);
    const result = defaultFilterResult(state, products, now);
    next = { ...next, selection, filterResult: result, current: result, filterActive: true };
  }
  // A search typed while the products were read applies to the list just read.
  if (next.listReplaced) return catalogReducer(next, { type: 'searched', text: next.query });
  if (next.current.length > 0 || !state.shown?.length) return { ...next, shown: next.current };
  return next;
}

function filterReturned(
  state: CatalogState,
  edited: FilterSelection,
  answer: FilterSelection | undefined,
  now: Date,
): CatalogState {
  // Without an answer the edits made there still count from the next filter run on.
  if (!answer) return { ...state, selection: edited, firstLoad: false };
  const base = { ...state, ...noSearch, selection: answer, firstLoad: false };
  if (isSelectionEmpty(answer)) return { ...base, filterActive: false, listReplaced: false };
  const result = filterProducts(state.all, answer, { now, withRespite: true });
  return { ...base, filterResult: result, current: result, shown: result, filterActive: true, listReplaced: true };
}

/** The entry of `id` replaced in every list by one new entry, so the lists keep sharing their entries. */
function replaced(
  state: CatalogState,
  id: string | undefined,
  next: (product: CatalogProduct) => CatalogProduct,
): CatalogState {
  const old = state.all.find((p) => p.ID === id) ?? state.shown?.find((p) => p.ID === id);
  if (!old) return state;
  const fresh = next(old);
  const swap = (list: readonly CatalogProduct[]) => {
    const at = list.indexOf(old);
    return at < 0 ? list : list.with(at, fresh);
  };
  return {
    ...state,
    all: swap(state.all),
    current: swap(state.current),
    filterResult: swap(state.filterResult),
    shown: state.shown && swap(state.shown),
  };
}
