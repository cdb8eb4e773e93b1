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
import { openDatabase, type StoreDatabase } from './connection';
import { type ListTable, readListTable, rowSlices } from './list-tables';
import { insertSql, valuesOf } from './sql-text';
import { type ChangesOf, listChangeKey } from './store-changes';

export const FILTER_SLICE = 100;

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
async function storeFilterList<R extends object>(kind: FilterKind<R>, list: readonly R[], database?: StoreDatabase) {
  const db = database ?? (await openDatabase());
  if (!db.isOpen) return;
  const sql = insertSql(kind.table, kind.keys, 'ABORT');
  const rows = list.map((record) => valuesOf(record as Record<string, string | undefined>, kind.keys));
  await db.transactionsInOrder(rowSlices({ sql, skipFailedRows: true }, rows, FILTER_SLICE), 'relaxed');
}

export const filterStore = {
  GetProductShapesData: () => readListTable(SHAPES),
  GetSplySuppliersData: () => readListTable(SUPPLIERS),
  GetSplyBrandsData: () => readListTable(BRANDS),
  GetProductSharedCodesData: () => readListTable(SHARED_CODES),
  InsertProductShapeData: (list: readonly ProductShapesModel[], database?: StoreDatabase) =>
    storeFilterList(SHAPES, list, database),
  InsertSplySuppliersData: (list: readonly SplySuppliersModel[], database?: StoreDatabase) =>
    storeFilterList(SUPPLIERS, list, database),
  InsertSplyBrandsData: (list: readonly SplyBrandsModel[], database?: StoreDatabase) =>
    storeFilterList(BRANDS, list, database),
  InsertProductSharedCodesData: (list: readonly ProductSharedCodesModel[], database?: StoreDatabase) =>
    storeFilterList(SHARED_CODES, list, database),
};

export const filterStoreChanges: ChangesOf<typeof filterStore> = {
  GetProductShapesData: 'read',
  GetSplySuppliersData: 'read',
  GetSplyBrandsData: 'read',
  GetProductSharedCodesData: 'read',
  InsertProductShapeData: [listChangeKey('shapes')],
  InsertSplySuppliersData: [listChangeKey('suppliers')],
  InsertSplyBrandsData: [listChangeKey('brands')],
  InsertProductSharedCodesData: [listChangeKey('sharedCodes')],
};
