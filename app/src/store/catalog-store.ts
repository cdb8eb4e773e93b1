// The catalog's reads: every product, kept in memory until the product table changes, and the basket
// quantities of one header, read on every opening.
import { PRODUCT_MEMBERS } from '../records/records';
import type { DatabaseAccess, StoreDatabase } from './connection';
import type { CatalogProductModel } from './order-records';
import { parseCatalogProducts, productRowsSql } from './product-record';
import { jsonRowsColumn } from './sql-text';
import { type ChangesOf, changeCount, onStoreChange } from './store-changes';

type Products = readonly CatalogProductModel[];

/**
 * The products go to the page in slices, one task each, so a page at phone speed never freezes on the
 * whole list; the first slice is small so that the catalog's first screen can be drawn from it.
 */
const FIRST_SLICE = 60;
const SLICE = 1000;
/** A download's writes settle before the catalog is read for the first tap. */
const WARM_AFTER_MS = 1000;

type Kept = {
  generation: number;
  first: Promise<Products>;
  products: Promise<Products>;
  complete: boolean;
};
let kept: Kept | undefined;

/** One slice in table order after the row `after`: its rows as one JSON text, its count and last row. */
function sliceStatement(after: number | undefined, size: number) {
  const where = after === undefined ? '' : 'WHERE rowid > ?';
  return {
    sql: `SELECT ${jsonRowsColumn(PRODUCT_MEMBERS)} AS rows, count(*) AS n, max(rowKey) AS last
      FROM (SELECT rowid AS rowKey, * FROM Product ${where} ORDER BY rowid LIMIT ?)`,
    params: after === undefined ? [size] : [after, size],
    result: 'rows' as const,
  };
}

async function readProducts(db: StoreDatabase, onFirst: (first: Products) => void): Promise<Products> {
  const products: CatalogProductModel[] = [];
  let size = FIRST_SLICE;
  let next = db.run(sliceStatement(undefined, size));
  for (;;) {
    const [slice] = (await next).rows ?? [];
    const count = Number(slice?.n ?? 0);
    const more = count === size && typeof slice?.last === 'number';
    // The worker reads the next slice while this one is parsed.
    if (more) {
      size = SLICE;
      next = db.run(sliceStatement(Number(slice.last), size));
    }
    for (const product of parseCatalogProducts(slice?.rows)) products.push(product);
    if (products.length <= FIRST_SLICE) onFirst(products.slice());
    if (!more) return products;
  }
}

function startReading(access: DatabaseAccess, generation: number): Kept {
  let firstDone: (first: Products) => void = () => undefined;
  const first = new Promise<Products>((resolve) => {
    firstDone = resolve;
  });
  const entry: Kept = { generation, first, products: Promise.resolve([]), complete: false };
  entry.products = access.open().then(async (db) => {
    const products = db.isOpen ? await readProducts(db, firstDone) : [];
    firstDone(products);
    entry.complete = true;
    return products;
  });
  // A failed read is not kept: the next opening reads again.
  entry.products.catch(() => {
    firstDone([]);
    if (kept === entry) kept = undefined;
  });
  return entry;
}

const productGeneration = () => changeCount('products');

function current(access: DatabaseAccess): Kept {
  const generation = productGeneration();
  if (kept?.generation !== generation) kept = startReading(access, generation);
  return kept;
}

let warming: ReturnType<typeof setTimeout> | undefined;
/** The newest session's way to the file: the one a catalog read ahead at idle is for. */
let warmingThrough: DatabaseAccess | undefined;

/**
 * Reads the catalog once the page is idle, so that the salesperson's first tap finds it in memory. Only
 * a page has idle time; elsewhere (Node) the catalog is read on first use.
 */
function warmAtIdle(): void {
  const access = warmingThrough;
  if (typeof globalThis.requestIdleCallback !== 'function' || !access) return;
  clearTimeout(warming);
  // Any later change (another list, the file deleted at sign-out) leaves the reading to the next opening.
  const stored = productGeneration();
  const stillCurrent = () => productGeneration() === stored;
  warming = setTimeout(() => {
    requestIdleCallback(() => {
      if (stillCurrent()) void current(access).products.catch(() => undefined);
    });
  }, WARM_AFTER_MS);
}

export type CatalogRead = {
  /** Every product outside any basket. */
  products: Promise<Products>;
  /** The first products in table order while the rest are still read; undefined when all are at hand. */
  first?: Promise<Products>;
};

export type CatalogStore = ReturnType<typeof catalogStore>;

export const catalogStore = (access: DatabaseAccess) => {
  warmingThrough = access;
  return {
    /**
     * Every product outside any basket, read once per change of the product table; the same entries for
     * every caller, so nobody may change them (make a changed copy instead).
     */
    readCatalogProducts(): CatalogRead {
      const entry = current(access);
      return entry.complete ? { products: entry.products } : { products: entry.products, first: entry.first };
    },

    /** The header's basket: product identifier → requested quantity text. */
    async readBasketQuantities(headerId: string): Promise<Map<string, string>> {
      const db = await access.open();
      const quantities = new Map<string, string>();
      if (!db.isOpen) return quantities;
      const { rows = [] } = await db.run({
        sql: 'SELECT ProductId, ReqCount FROM BasketShopTable WHERE HeaderId = ?',
        params: [headerId],
        result: 'rows',
      });
      for (const { ProductId, ReqCount } of rows) {
        if (typeof ProductId === 'string') quantities.set(ProductId, typeof ReqCount === 'string' ? ReqCount : '0');
      }
      return quantities;
    },
  };
};

// A whole product list stored: the catalog is read again at idle.
onStoreChange((keys) => {
  if (keys.some((key) => key.length === 1 && key[0] === 'products')) warmAtIdle();
});

/**
 * Rewrites one product row. When nothing else touched the products meanwhile, the kept catalog takes
 * the row as stored in place of the old entry instead of being read whole again.
 */
export async function updatingOneProduct(
  access: DatabaseAccess,
  productId: string,
  write: () => Promise<void>,
): Promise<void> {
  const before = productGeneration();
  const entry = kept?.generation === before && kept.complete ? kept : undefined;
  await write();
  if (!entry) return;
  const db = await access.open();
  const { value } = await db.run({
    sql: productRowsSql('SELECT * FROM Product WHERE ID = ?'),
    params: [productId],
    result: 'value',
  });
  const [fresh] = parseCatalogProducts(value);
  const products = await entry.products;
  const at = products.findIndex((p) => p.ID === productId);
  // Any other write meanwhile leaves the catalog to be read anew. This write's own change is told once
  // it has settled, and the patched catalog is kept for the count that change leaves.
  if (!fresh || at < 0 || kept !== entry || productGeneration() !== before) return;
  const patched = Promise.resolve(products.with(at, fresh));
  kept = { generation: before + 1, first: patched, products: patched, complete: true };
}

export const catalogStoreChanges: ChangesOf<CatalogStore> = {
  readCatalogProducts: 'read',
  readBasketQuantities: 'read',
};
