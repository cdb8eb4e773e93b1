/*
 * Drives the catalog reducer with sequences of events and checks the list on screen, the flags and
 * the selection that result. Small builders make the products, selections and events, and `run`
 * folds the events over a fresh opening state. Order matters in these sequences: a read after
 * opening or after a basket return applies the default filter, while one after a filter answer
 * does not. Later groups check when products need reading again, that given selections stay
 * unchanged, that one product's change reaches every list, and that the default filter can run
 * ahead of the read.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogProduct } from './catalog-product';
import {
  type CatalogEvent,
  type CatalogState,
  catalogReducer,
  defaultFilterResult,
  initialCatalogState,
  wantsReload,
} from './catalog-state';
import { emptySelection, type FilterSelection, FORBIDDEN, IN_STOCK, NEAR_EXPIRY } from './filter-selection';

/**
 * Months count from zero, so this is 1 May 2024 at noon. A fixed moment keeps the expiry cases
 * independent of the day the tests run.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);

/**
 * The defaults describe a product that is in stock, not barred and outside the basket. `fields` is
 * spread last, so a case overrides just what it is about.
 */
function product(ID: string, NAME: string, fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return {
    ID,
    NAME,
    Code: `c${ID}`,
    StockQty: '5',
    StateCode: '1',
    Respite: '30',
    PackingQty: '10',
    basketQuantity: '0',
    inBasket: false,
    ...fields,
  };
}

// In stock: a, c, d; out of stock: b; barred: c; respite 400: d.
const products: CatalogProduct[] = [
  product('a', 'قرص آلفا'),
  product('b', 'قرص بتا', { StockQty: '0.0' }),
  product('c', 'شربت گاما', { StateCode: '0' }),
  product('d', 'قرص دلتا', { Respite: '400' }),
];

/**
 * A list given in `change` replaces the empty one whole; nothing is merged.
 */
const select = (change: Partial<FilterSelection>): FilterSelection => ({ ...emptySelection(), ...change });
/**
 * Respites of 30 fall within this range and 400 does not, so it drops `d`. It carries no in-stock
 * option, which is why `b` appears in its results.
 */
const fullRange = select({ selectedRespites: [{ start: '10.0', end: '360.0' }] });

/**
 * The default is the same array each time, so the default filter may reuse its last result for it,
 * even from an earlier case.
 */
const loaded = (list = products): CatalogEvent => ({ type: 'loaded', products: list, now });
const firstScreen = (list: CatalogProduct[]): CatalogEvent => ({ type: 'firstScreenRead', products: list, now });
/**
 * The reducer takes `edited` into the state only when `answer` is undefined; otherwise the answer
 * becomes the selection. That is why passing undefined with a range stands for closing the filter
 * screen with edits left on it.
 */
const answered = (answer: FilterSelection | undefined, edited = answer ?? emptySelection()): CatalogEvent => ({
  type: 'filterReturned',
  selection: edited,
  answer,
  now,
});

/**
 * The default state is built anew per call, so no search index is carried from one case to
 * another.
 */
function run(events: readonly CatalogEvent[], from = initialCatalogState()): CatalogState {
  return events.reduce(catalogReducer, from);
}

/**
 * An undefined list stays undefined, which keeps "nothing read yet" distinct from an empty list.
 */
const ids = (list: readonly CatalogProduct[] | undefined) => list?.map((p) => p.ID);

type Flags = Pick<CatalogState, 'filterActive' | 'listReplaced' | 'firstLoad' | 'count' | 'query' | 'productsRead'>;

describe('the catalog list after each event', () => {
  // Each row holds a name, the events, the expected IDs in order and the flags to check.
  // `firstLoad` is still true after the opening read, because a read does not clear it; the filter
  // screen's return does. For a search typed before the read, the text is run again over the
  // default filter's result `a`, `c`, `d`, which leaves `c` with count 1.
  it.each<[string, CatalogEvent[], string[] | undefined, Partial<Flags>]>([
    ['nothing read yet', [], undefined, { firstLoad: true, filterActive: false, productsRead: false }],
    ['a search before the first read is not a read', [{ type: 'searched', text: 'قرص' }], [], { productsRead: false }],
    [
      'opened: in stock only',
      [loaded()],
      ['a', 'c', 'd'],
      { filterActive: true, listReplaced: false, firstLoad: true },
    ],
    [
      'a search over the opened list',
      [loaded(), { type: 'searched', text: 'قرص' }],
      ['a', 'd'],
      { count: 2, listReplaced: true },
    ],
    [
      'a keystroke shows in the box before its search runs',
      [loaded(), { type: 'queryTyped', text: 'گاما' }],
      ['a', 'c', 'd'],
      { query: 'گاما', count: 0, listReplaced: false },
    ],
    ['a search that keeps all counts 0', [loaded(), { type: 'searched', text: '' }], ['a', 'c', 'd'], { count: 0 }],
    [
      'a search typed before the read',
      [{ type: 'searched', text: 'گاما' }, loaded()],
      ['c'],
      { count: 1, query: 'گاما' },
    ],
    [
      'the search cleared shows the filter result',
      [loaded(), { type: 'searched', text: 'گاما' }, { type: 'searchCleared' }],
      ['a', 'c', 'd'],
      { listReplaced: false, count: 0, query: '' },
    ],
    [
      'a filter answer with the range applies the range over all products',
      [loaded(), answered(fullRange)],
      ['a', 'b', 'c'],
      { filterActive: true, listReplaced: true, firstLoad: false },
    ],
    [
      'a filter answer for barred goods',
      [loaded(), answered(select({ selectedGeneral: [FORBIDDEN] }))],
      ['c'],
      { filterActive: true },
    ],
    [
      'a filter answer drops the search',
      [loaded(), { type: 'searched', text: 'دلتا' }, answered(fullRange)],
      ['a', 'b', 'c'],
      { query: '', count: 0 },
    ],
    [
      'an empty answer, then the read it asks for, shows everything',
      [loaded(), answered(emptySelection()), loaded()],
      ['a', 'b', 'c', 'd'],
      { filterActive: false, listReplaced: false, firstLoad: false },
    ],
    [
      'a return without an answer leaves the list',
      [loaded(), { type: 'searched', text: 'آلفا' }, answered(undefined, fullRange)],
      ['a'],
      { listReplaced: true, firstLoad: false },
    ],
    [
      'back from the basket the default filter comes again without the range',
      [loaded(), answered(fullRange), { type: 'basketReturned' }, loaded()],
      ['a', 'c', 'd'],
      { filterActive: true, listReplaced: false, firstLoad: true, query: '' },
    ],
    [
      'after a new download the default filter comes again without the range',
      [loaded(), answered(fullRange), { type: 'searched', text: 'x' }, { type: 'productsDownloaded' }, loaded()],
      ['a', 'c', 'd'],
      { filterActive: true, listReplaced: false, firstLoad: true, query: '' },
    ],
    ['an empty read keeps the list on screen', [loaded(), answered(emptySelection()), loaded([])], ['a', 'c', 'd'], {}],
    [
      'scanned products are shown alone, out of stock included',
      [loaded(), { type: 'searched', text: 'آلفا' }, { type: 'scanned', products: [products[1], products[3]] }],
      ['b', 'd'],
      { count: 2, query: '', listReplaced: true },
    ],
    [
      'the search cleared after a scan shows the filter result',
      [loaded(), { type: 'scanned', products: [products[1]] }, { type: 'searchCleared' }],
      ['a', 'c', 'd'],
      { listReplaced: false, count: 0 },
    ],
    [
      'the first screen drawn while the rest is read',
      [firstScreen(products.slice(0, 2))],
      ['a'],
      { filterActive: true, productsRead: false },
    ],
    ['a first screen with nothing in stock keeps the spinner', [firstScreen([products[1]])], undefined, {}],
    [
      'a search typed over the first screen applies to the whole list',
      [firstScreen(products.slice(0, 2)), { type: 'searched', text: 'قرص' }, loaded()],
      ['a', 'd'],
      { count: 2, productsRead: true },
    ],
    [
      'a new download is read again before a filter answer may run',
      [loaded(), { type: 'productsDownloaded' }, firstScreen([products[2]])],
      ['c'],
      { productsRead: false },
    ],
    ['a failed first read shows the empty list', [{ type: 'loadFailed' }], [], { productsRead: true }],
    ['a failed later read keeps the list', [loaded(), { type: 'loadFailed' }], ['a', 'c', 'd'], {}],
  ])('%s', (_, events, shown, flags) => {
    const state = run(events);
    expect(ids(state.shown)).toEqual(shown);
    // Flags a row doesn't name are not checked.
    expect(state).toMatchObject(flags);
  });
});

describe('the catalog reads its products again only when nothing replaces the list', () => {
  // A reload is wanted when neither `listReplaced` nor `filterActive` is set. Clearing a search
  // resets just the first, so under the default filter the stored filter result is enough, and
  // without a filter the products must be read again.
  it.each<[string, CatalogEvent[], boolean]>([
    ['opened', [loaded()], false],
    ['after an empty filter answer', [loaded(), answered(emptySelection())], true],
    [
      'a search cleared while no filter holds',
      [loaded(), answered(emptySelection()), loaded(), { type: 'searchCleared' }],
      true,
    ],
    [
      'a search cleared under the default filter',
      [loaded(), { type: 'searched', text: 'x' }, { type: 'searchCleared' }],
      false,
    ],
    ['back from the basket', [loaded(), { type: 'basketReturned' }], true],
  ])('%s', (_, events, reload) => {
    expect(wantsReload(run(events))).toBe(reload);
  });
});

describe('the selections', () => {
  // The edits already hold the in-stock option when the next read adds it, so a second copy in the
  // list would fail the comparison.
  it('the default filter adds the in-stock option once and the edits of a closed filter screen stay', () => {
    const edited = select({ selectedSuppliers: ['پخش الف'], selectedGeneral: [IN_STOCK] });
    const state = run([loaded(), answered(undefined, edited), { type: 'basketReturned' }, loaded()]);
    expect(state.selection).toEqual(edited);
  });

  it('never changes the lists it was given', () => {
    const given = select({ selectedGeneral: [FORBIDDEN] });
    // Freezing is shallow, so the inner list is frozen separately. A write to either would throw
    // in module code.
    const frozen = Object.freeze({ ...given, selectedGeneral: Object.freeze([...given.selectedGeneral]) });
    const state = run([answered(undefined, frozen), { type: 'basketReturned' }, loaded()]);
    expect(state.selection.selectedGeneral).toEqual([FORBIDDEN, IN_STOCK]);
    expect(frozen.selectedGeneral).toEqual([FORBIDDEN]);
  });
});

describe('one product changed', () => {
  // The opened list is `a`, `c`, `d` and the search leaves `a`, so `a` stands first in the shown,
  // current and filter lists. The checks at index 0 below rely on that.
  const searched = run([loaded(), { type: 'searched', text: 'آلفا' }]);

  // `PackingQty` is not among the refreshed fields, so it stays at 10 although the fresh record
  // says 99.
  it.each<[string, CatalogEvent, Partial<CatalogProduct>]>([
    ['a stored line', { type: 'lineStored', productId: 'a', quantity: '12' }, { inBasket: true, basketQuantity: '12' }],
    ['a removed line', { type: 'lineRemoved', productId: 'a' }, { inBasket: false, basketQuantity: '' }],
    [
      'a refreshed product keeps its basket fields',
      { type: 'productRefreshed', fresh: { ID: 'a', NAME: 'قرص آلفا تازه', Price: '900', PackingQty: '99' } },
      { NAME: 'قرص آلفا تازه', Price: '900', PackingQty: '10', inBasket: true, basketQuantity: '3' },
    ],
  ])('%s is one new entry in every list', (_, event, fields) => {
    // The line is stored with 3 first, so that removal has something to clear and a refresh has
    // basket fields to keep.
    const before = catalogReducer(searched, { type: 'lineStored', productId: 'a', quantity: '3' });
    const after = catalogReducer(before, event);
    const entry = after.all.find((p) => p.ID === 'a');
    expect(entry).toMatchObject(fields);
    // Identity matters here: a later change finds the entry in each list by reference, and a list
    // holding its own copy would be skipped.
    expect(after.shown?.[0]).toBe(entry);
    expect(after.current[0]).toBe(entry);
    expect(after.filterResult[0]).toBe(entry);
    // The earlier state must still show 3, since a step builds new lists and entries.
    expect(before.all.find((p) => p.ID === 'a')).toMatchObject({ basketQuantity: '3' });
    expect(after.all.filter((p) => p.ID !== 'a')).toEqual(before.all.filter((p) => p.ID !== 'a'));
  });

  it('an unknown product changes nothing', () => {
    // The very same state comes back, not an equal copy.
    expect(catalogReducer(searched, { type: 'lineStored', productId: 'x', quantity: '1' })).toBe(searched);
  });
});

describe('the default filter run ahead of the read', () => {
  // The list and selection are the same in both near-expiry calls and only the moment differs. A
  // result remembered from 1 May would still show `e` on 2 June, a day after its expiry date, so
  // such a run must not be reused.
  it('gives what the read shows, and a near-expiry choice is judged again at each moment', () => {
    const state = initialCatalogState();
    expect(ids(defaultFilterResult(state, products, now))).toEqual(ids(run([loaded()]).shown));

    const expiring = [product('e', 'قرص اپسیلون', { ExpirationDate: '2024-06-01' })];
    const nearExpiry = { ...state, selection: select({ selectedGeneral: [NEAR_EXPIRY] }) };
    expect(ids(defaultFilterResult(nearExpiry, expiring, now))).toEqual(['e']);
    expect(ids(defaultFilterResult(nearExpiry, expiring, new Date(2024, 5, 2)))).toEqual([]);
  });
});
