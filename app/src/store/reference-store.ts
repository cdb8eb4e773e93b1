// The signed-in user and the reference tables: storing a downloaded list so that the table holds
// exactly what was received, reading a table back, replacing one refreshed row.

import {
  type CustomerAreasModel,
  decodeLogin,
  encodeLogin,
  type FactorTypesModel,
  type FullCustomerModel,
  LOGIN_MEMBERS,
  type LoginModel,
  type ProductModel,
  type SaleChannelsModel,
  type SaleDocumentTypesModel,
} from '../records/records';
import { updatingOneProduct } from './catalog-store';
import type { DatabaseAccess, StoreDatabase } from './connection';
import { readListTable } from './list-tables';
import {
  AREAS,
  CHANNELS,
  CUSTOMERS,
  DOCUMENT_TYPES,
  INVOICE_TYPES,
  type ListKind,
  PRODUCTS,
  type ReferenceListName,
  type ReplyBody,
} from './reference-lists';
import { insertSql, updateSql, valuesOf } from './sql-text';
import { type ChangesOf, listChangeKey, type StoreKey } from './store-changes';

export type ReferenceStore = ReturnType<typeof referenceStore>;

export const referenceStore = (access: DatabaseAccess) => {
  /**
   * Stores a received list given as its reply text: the worker decodes it, refuses it whole when a record
   * does not decode or lacks its key (nothing of it is stored then), and replaces the table's rows with it
   * in one transaction that also writes the application state entries `alongside`. `stamp` goes into
   * every record's stamp member (customers). Resolves with the number of rows stored.
   */
  async function storeReply(
    list: ReferenceListName,
    body: ReplyBody,
    stamp?: string,
    alongside?: Readonly<Record<string, string>>,
    database?: StoreDatabase,
  ): Promise<number> {
    const db = database ?? (await access.open());
    if (!db.isOpen) return 0;
    return db.storeList(list, body, stamp, alongside);
  }

  /** Records already decoded in the page take the same way as a reply. */
  const storeRecords = (
    list: ReferenceListName,
    records: readonly object[],
    database?: StoreDatabase,
    alongside?: Readonly<Record<string, string>>,
  ) => storeReply(list, JSON.stringify(records), undefined, alongside, database);

  async function replaceRow<R>(kind: ListKind<R>, record: R): Promise<void> {
    const db = await access.open();
    const values = valuesOf(kind.encode(record), kind.members);
    await db.run({ sql: updateSql(kind.table, kind.members, kind.members[0]), params: [...values, values[0]] });
  }

  return {
    /** Stores the signed-in user as the only user row; returns its row id. */
    async Login(user: LoginModel): Promise<number> {
      const db = await access.open();
      const [, inserted] = await db.transaction([
        { sql: 'DELETE FROM USER' },
        { sql: insertSql('USER', LOGIN_MEMBERS, 'REPLACE'), params: valuesOf(encodeLogin(user), LOGIN_MEMBERS) },
      ]);
      return inserted.lastInsertRowid;
    },

    async getUserData(): Promise<LoginModel | undefined> {
      const db = await access.open();
      if (!db.isOpen) return undefined;
      const { rows = [] } = await db.run({ sql: 'SELECT * FROM USER', result: 'rows' });
      return rows.length > 0 ? decodeLogin(rows[0]) : undefined;
    },

    storeReply,
    /** `alongside`: application state written in the same transaction (the list's moment). */
    InsertFullCustomerData: (
      list: readonly FullCustomerModel[],
      database?: StoreDatabase,
      alongside?: Readonly<Record<string, string>>,
    ) => storeRecords('customers', list, database, alongside),
    InsertCustomerArea: (list: readonly CustomerAreasModel[], database?: StoreDatabase) =>
      storeRecords('areas', list, database),
    InsertSaleChannelsData: (list: readonly SaleChannelsModel[], database?: StoreDatabase) =>
      storeRecords('channels', list, database),
    InsertSaleDocumentTypesData: (list: readonly SaleDocumentTypesModel[], database?: StoreDatabase) =>
      storeRecords('documentTypes', list, database),
    InsertFactorTypesData: (list: readonly FactorTypesModel[], database?: StoreDatabase) =>
      storeRecords('invoiceTypes', list, database),
    InsertProductData: (list: readonly ProductModel[], database?: StoreDatabase) =>
      storeRecords('products', list, database),

    GetFullCustomerData: () => readListTable(access, CUSTOMERS),
    /** The first `count` customers of the whole list, in its order: what one screen of the list shows. */
    readFirstCustomers: (count: number) => readListTable(access, CUSTOMERS, { limit: count }),
    /** The customers of one area (route), in stored order. */
    readAreaCustomers: (areaId: string) =>
      readListTable(access, CUSTOMERS, { condition: 'saleCustomerAreaID = ?', params: [areaId] }),
    GetCustomerAreaData: () => readListTable(access, AREAS),
    getCustomerAreas: () => readListTable(access, AREAS),
    GetSaleChannelsData: () => readListTable(access, CHANNELS),
    GetSaleDocumentTypesData: () => readListTable(access, DOCUMENT_TYPES),
    GetFactorTypesData: () => readListTable(access, INVOICE_TYPES),

    UpdateCustomer: (customer: FullCustomerModel) => replaceRow(CUSTOMERS, customer),
    UpdateProduct: (product: ProductModel) =>
      updatingOneProduct(access, product.ID ?? '', () => replaceRow(PRODUCTS, product)),
  };
};

/** A list stored with application state beside it changes that state too (the list's moment, the stamp). */
const withAlongside = (list: StoreKey, alongside: object | undefined): StoreKey[] =>
  alongside ? [list, ['appState']] : [list];

export const referenceStoreChanges: ChangesOf<ReferenceStore> = {
  Login: [['user']],
  getUserData: 'read',
  storeReply: (list, _body, _stamp, alongside) => withAlongside(listChangeKey(list), alongside),
  InsertFullCustomerData: (_list, _database, alongside) => withAlongside(listChangeKey('customers'), alongside),
  InsertCustomerArea: [listChangeKey('areas')],
  InsertSaleChannelsData: [listChangeKey('channels')],
  InsertSaleDocumentTypesData: [listChangeKey('documentTypes')],
  InsertFactorTypesData: [listChangeKey('invoiceTypes')],
  InsertProductData: [listChangeKey('products')],
  GetFullCustomerData: 'read',
  readFirstCustomers: 'read',
  readAreaCustomers: 'read',
  GetCustomerAreaData: 'read',
  getCustomerAreas: 'read',
  GetSaleChannelsData: 'read',
  GetSaleDocumentTypesData: 'read',
  GetFactorTypesData: 'read',
  UpdateCustomer: (customer) => [['customers', customer.ID]],
  UpdateProduct: (product) => [['products', product.ID]],
};
