// The catalog's reads: every product, kept in memory until the product table changes, and the basket
// quantities of one header, read on every opening.
import { PRODUCT_MEMBERS } from '../records/records';
import { openDatabase } from './connection';
import type { CatalogProductModel } from './order-records';
import { productGeneration } from './product-generation';
import { jsonRowsSql, parseJsonRows } from './sql-text';

type Kept = { generation: number; products: Promise<readonly CatalogProductModel[]> };
let kept: Kept | undefined;

async function readProducts(): Promise<readonly CatalogProductModel[]> {
  const db = await openDatabase();
  if (!db.isOpen) return [];
  const { value } = await db.run({ sql: jsonRowsSql(PRODUCT_MEMBERS, 'SELECT * FROM Product'), result: 'value' });
  // The product columns are the record's members and hold only texts, so the rows are the records.
  return parseJsonRows<CatalogProductModel>(value, PRODUCT_MEMBERS, () => ({ basketQuantity: '0', inBasket: false }));
}

export const catalogStore = {
  /**
   * Every product outside any basket, read once per change of the product table; the same entries for
   * every caller, so nobody may change them (make a changed copy instead).
   */
  readCatalogProducts(): Promise<readonly CatalogProductModel[]> {
    const generation = productGeneration();
    if (kept?.generation !== generation) {
      const products = readProducts();
      const entry: Kept = { generation, products };
      kept = entry;
      // A failed read is not kept: the next opening reads again.
      products.catch(() => {
        if (kept === entry) kept = undefined;
      });
    }
    return kept.products;
  },

  /** The header's basket: product identifier → requested quantity text. */
  async readBasketQuantities(headerId: string): Promise<Map<string, string>> {
    const db = await openDatabase();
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
