// The signed-in user and the reference tables: storing a downloaded list so that the table holds
// exactly what was received, reading a table back, replacing one refreshed row.
import {
  CUSTOMER_AREAS_MEMBERS,
  type CustomerAreasModel,
  decodeCustomerAreas,
  decodeFactorTypes,
  decodeFullCustomer,
  decodeLogin,
  decodeProduct,
  decodeSaleChannels,
  decodeSaleDocumentTypes,
  type EncodedRecord,
  encodeCustomerAreas,
  encodeFactorTypes,
  encodeFullCustomer,
  encodeLogin,
  encodeProduct,
  encodeSaleChannels,
  encodeSaleDocumentTypes,
  FACTOR_TYPES_MEMBERS,
  type FactorTypesModel,
  FULL_CUSTOMER_MEMBERS,
  type FullCustomerModel,
  LOGIN_MEMBERS,
  type LoginModel,
  PRODUCT_MEMBERS,
  type ProductModel,
  SALE_CHANNELS_MEMBERS,
  SALE_DOCUMENT_TYPES_MEMBERS,
  type SaleChannelsModel,
  type SaleDocumentTypesModel,
} from '../service/records';
import { initizateDb, type StoreDatabase } from './connection';
import { type ListTable, readListTable, rowSlices } from './list-tables';
import type { SqlValue } from './protocol';
import { insertSql, updateSql, valuesOf } from './sql-text';

/** Products go in transactions of this many rows, so other tables' writes run between them. */
export const PRODUCT_SLICE = 10;

type ListKind<R> = ListTable<R> & {
  /** Member names as the records spell them; SQLite matches them to the columns ignoring case. */
  members: readonly string[];
  encode(record: R): EncodedRecord;
};

export const CUSTOMERS: ListKind<FullCustomerModel> = {
  table: 'FullCustomerDataTable',
  members: FULL_CUSTOMER_MEMBERS,
  encode: encodeFullCustomer,
  decode: decodeFullCustomer,
};
export const AREAS: ListKind<CustomerAreasModel> = {
  table: 'CustomerAreas',
  members: CUSTOMER_AREAS_MEMBERS,
  encode: encodeCustomerAreas,
  decode: decodeCustomerAreas,
};
export const CHANNELS: ListKind<SaleChannelsModel> = {
  table: 'SaleChannels',
  members: SALE_CHANNELS_MEMBERS,
  encode: encodeSaleChannels,
  decode: decodeSaleChannels,
};
export const DOCUMENT_TYPES: ListKind<SaleDocumentTypesModel> = {
  table: 'SaleDocumentTypes',
  members: SALE_DOCUMENT_TYPES_MEMBERS,
  encode: encodeSaleDocumentTypes,
  decode: decodeSaleDocumentTypes,
};
export const INVOICE_TYPES: ListKind<FactorTypesModel> = {
  table: 'FactorTypes',
  members: FACTOR_TYPES_MEMBERS,
  encode: encodeFactorTypes,
  decode: decodeFactorTypes,
};
export const PRODUCTS: ListKind<ProductModel> = {
  table: 'Product',
  members: PRODUCT_MEMBERS,
  encode: encodeProduct,
  decode: decodeProduct,
};

/** Deletes every row whose key was not received; the keys travel as one JSON parameter. */
function pruneStatement(kind: ListKind<unknown>, keys: string[]) {
  const key = kind.members[0];
  return {
    sql: `DELETE FROM ${kind.table} WHERE ${key} IS NULL OR ${key} NOT IN (SELECT value FROM json_each(?))`,
    params: [JSON.stringify(keys)],
  };
}

function encodeRows<R>(kind: ListKind<R>, list: readonly R[]): SqlValue[][] {
  return list.map((record) => valuesOf(kind.encode(record), kind.members));
}

/** Prune, then store: one transaction for the whole list, or slices of `sliceSize` rows. */
async function storeList<R>(kind: ListKind<R>, list: readonly R[], database?: StoreDatabase, sliceSize?: number) {
  const db = database ?? (await initizateDb());
  if (!db.isOpen) return;
  const rows = encodeRows(kind, list);
  const keys = rows.map((row) => row[0]).filter((key): key is string => typeof key === 'string');
  // Reference lists can be downloaded again, so their commits skip the per-commit sync.
  await db.transaction([pruneStatement(kind, keys)], 'relaxed');
  const sql = insertSql(kind.table, kind.members, 'REPLACE');
  const size = sliceSize ?? Math.max(rows.length, 1);
  await db.transactionsInOrder(rowSlices({ sql }, rows, size), 'relaxed');
}

async function replaceRow<R>(kind: ListKind<R>, record: R): Promise<void> {
  const db = await initizateDb();
  const values = valuesOf(kind.encode(record), kind.members);
  await db.run({ sql: updateSql(kind.table, kind.members, kind.members[0]), params: [...values, values[0]] });
}

export const referenceStore = {
  /** Stores the signed-in user as the only user row; returns its row id. */
  async Login(user: LoginModel): Promise<number> {
    const db = await initizateDb();
    const [, inserted] = await db.transaction([
      { sql: 'DELETE FROM USER' },
      { sql: insertSql('USER', LOGIN_MEMBERS, 'REPLACE'), params: valuesOf(encodeLogin(user), LOGIN_MEMBERS) },
    ]);
    return inserted.lastInsertRowid;
  },

  async getUserData(): Promise<LoginModel | undefined> {
    const db = await initizateDb();
    if (!db.isOpen) return undefined;
    const { rows = [] } = await db.run({ sql: 'SELECT * FROM USER', result: 'rows' });
    return rows.length > 0 ? decodeLogin(rows[0]) : undefined;
  },

  InsertFullCustomerData: (list: readonly FullCustomerModel[], database?: StoreDatabase) =>
    storeList(CUSTOMERS, list, database),
  InsertCustomerArea: (list: readonly CustomerAreasModel[], database?: StoreDatabase) =>
    storeList(AREAS, list, database),
  InsertSaleChannelsData: (list: readonly SaleChannelsModel[], database?: StoreDatabase) =>
    storeList(CHANNELS, list, database),
  InsertSaleDocumentTypesData: (list: readonly SaleDocumentTypesModel[], database?: StoreDatabase) =>
    storeList(DOCUMENT_TYPES, list, database),
  InsertFactorTypesData: (list: readonly FactorTypesModel[], database?: StoreDatabase) =>
    storeList(INVOICE_TYPES, list, database),
  InsertProductData: (list: readonly ProductModel[], database?: StoreDatabase) =>
    storeList(PRODUCTS, list, database, PRODUCT_SLICE),

  GetFullCustomerData: () => readListTable(CUSTOMERS),
  GetCustomerAreaData: () => readListTable(AREAS),
  getCustomerAreas: () => readListTable(AREAS),
  GetSaleChannelsData: () => readListTable(CHANNELS),
  GetSaleDocumentTypesData: () => readListTable(DOCUMENT_TYPES),
  GetFactorTypesData: () => readListTable(INVOICE_TYPES),

  UpdateCustomer: (customer: FullCustomerModel) => replaceRow(CUSTOMERS, customer),
  UpdateProduct: (product: ProductModel) => replaceRow(PRODUCTS, product),
};
