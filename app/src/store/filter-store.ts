// The four product-filter lists: written once per sign-in in slices of plain inserts, read whole.

import {
  decodeProductShape,
  decodeProductSharedCode,
  decodeSplyBrand,
  decodeSplySupplier,
  PRODUCT_SHAPES_KEYS,
  PRODUCT_SHARED_CODES_KEYS,
  type ProductShapesModel,
  type ProductSharedCodesModel,
  SPLY_BRANDS_KEYS,
  SPLY_SUPPLIERS_KEYS,
  type SplyBrandsModel,
  type SplySuppliersModel,
} from '../records/filter-records';
import type { DatabaseAccess, StoreDatabase } from './connection';
import { type ListTable, readListTable, rowSlices } from './list-tables';
import { insertSql, valuesOf } from './sql-text';
import { type ChangesOf, listChangeKey } from './store-changes';

/**
 * Rows per transaction. An interrupted store keeps the slices already committed, so a table can
 * hold the first part of a list.
 */
export const FILTER_SLICE = 100;

/**
 * `keys` names the columns of the insert and also the members read from each record, so a key has
 * to be spelled alike in both.
 */
type FilterKind<R> = ListTable<R> & { keys: readonly string[] };

const SHAPES: FilterKind<ProductShapesModel> = {
  table: 'ProductShapes',
  keys: PRODUCT_SHAPES_KEYS,
  decode: decodeProductShape,
};
const SUPPLIERS: FilterKind<SplySuppliersModel> = {
  table: 'SplySuppliers',
  keys: SPLY_SUPPLIERS_KEYS,
  decode: decodeSplySupplier,
};
const BRANDS: FilterKind<SplyBrandsModel> = { table: 'SplyBrands', keys: SPLY_BRANDS_KEYS, decode: decodeSplyBrand };
const SHARED_CODES: FilterKind<ProductSharedCodesModel> = {
  table: 'ProductSharedCodes',
  keys: PRODUCT_SHARED_CODES_KEYS,
  decode: decodeProductSharedCode,
};

/** Nothing is deleted first; a row that fails (a repeated ID) is passed over without a report. */
async function storeFilterList<R extends object>(db: StoreDatabase, kind: FilterKind<R>, list: readonly R[]) {
  // A closed store makes the insert resolve without writing, as `readListTable` answers a closed
  // store with an empty list.
  if (!db.isOpen) return;
  // ABORT makes a repeated ID fail its own row, which `skipFailedRows` then passes over, so the
  // row stored first stays. With REPLACE the last one would win.
  const sql = insertSql(kind.table, kind.keys, 'ABORT');
  // The values follow the order of `kind.keys`, the same array that ordered the columns in `sql`;
  // using another order here would put values into the wrong columns.
  const rows = list.map((record) => valuesOf(record as Record<string, string | undefined>, kind.keys));
  // An empty list gives no slices and so no transaction. Relaxed commits suit rows that can be
  // downloaded again.
  await db.transactionsInOrder(rowSlices({ sql, skipFailedRows: true }, rows, FILTER_SLICE), 'relaxed');
}

export type FilterStore = ReturnType<typeof filterStore>;

export const filterStore = (access: DatabaseAccess) => {
  // A caller that already holds an open database passes it in; otherwise the shared connection is
  // opened on demand.
  const into = async (database?: StoreDatabase) => database ?? (await access.open());
  return {
    GetProductShapesData: () => readListTable(access, SHAPES),
    GetSplySuppliersData: () => readListTable(access, SUPPLIERS),
    GetSplyBrandsData: () => readListTable(access, BRANDS),
    GetProductSharedCodesData: () => readListTable(access, SHARED_CODES),
    InsertProductShapeData: async (list: readonly ProductShapesModel[], database?: StoreDatabase) =>
      storeFilterList(await into(database), SHAPES, list),
    InsertSplySuppliersData: async (list: readonly SplySuppliersModel[], database?: StoreDatabase) =>
      storeFilterList(await into(database), SUPPLIERS, list),
    InsertSplyBrandsData: async (list: readonly SplyBrandsModel[], database?: StoreDatabase) =>
      storeFilterList(await into(database), BRANDS, list),
    InsertProductSharedCodesData: async (list: readonly ProductSharedCodesModel[], database?: StoreDatabase) =>
      storeFilterList(await into(database), SHARED_CODES, list),
  };
};

/**
 * Each insert tells the key of its own list, which is how screens showing that list learn of new
 * rows; the reads change nothing and are marked so.
 */
export const filterStoreChanges: ChangesOf<FilterStore> = {
  GetProductShapesData: 'read',
  GetSplySuppliersData: 'read',
  GetSplyBrandsData: 'read',
  GetProductSharedCodesData: 'read',
  InsertProductShapeData: [listChangeKey('shapes')],
  InsertSplySuppliersData: [listChangeKey('suppliers')],
  InsertSplyBrandsData: [listChangeKey('brands')],
  InsertProductSharedCodesData: [listChangeKey('sharedCodes')],
};
