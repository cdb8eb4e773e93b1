// The orders being prepared: header rows, their basket lines, the two aggregates over a header's lines
// and the catalog's product list joined with one header's basket.

import { logger } from '../core/logger';
import { decodeFullCustomer, type FullCustomerModel } from '../records/records';
import type { DatabaseAccess } from './connection';
import {
  BASKET_WRITE_COLUMNS,
  BasketShopModel,
  type CatalogProductModel,
  FINAL_ORDER_PRODUCT_COLUMNS,
  FinalOrderProductModel,
  HEADER_COLUMNS,
  HeaderModel,
  type HeaderValues,
} from './order-records';
import { keepStoragePersistent } from './persistent-storage';
import { parseCatalogProducts, productRowsSql } from './product-record';
import type { ResultRow, SqlValue } from './protocol';
import { realOrZero } from './real-number';
import { type HeaderSendState, SEND_STATE_COLUMNS, sendStateOfRow } from './send-state-store';
import { insertSql, updateSql, valuesOf } from './sql-text';
import type { ChangesOf } from './store-changes';

const FINAL_ORDER_HEADER_COLUMNS = [
  'ID',
  'CustomerId',
  'CustomerAdress',
  'CustomerName',
  'SaleChannelId',
  'FactorTypeId',
  'SaleDocumentTypeId',
  'CustomerCode',
  'OrderType',
  'SaleDocumentTypeName',
  'FinalDate',
  'FinalRespite',
  'FinalPrice',
  'SaleChannelsName',
  'FactorTypesName',
  'Detail',
  'X',
  'Y',
] as const;

const FINAL_ORDER_HEADER_SQL = (extraColumns: readonly string[] = []) =>
  `SELECT ${[...FINAL_ORDER_HEADER_COLUMNS, ...extraColumns].join(', ')},
  (SELECT COUNT(*) FROM BasketShopTable WHERE BasketShopTable.HeaderId = Header.ID) AS ProductCount
  FROM Header`;

// Lines come in the order they were put in the basket.
const FINAL_ORDER_PRODUCT_SQL = (headers: string) => `SELECT Product.ID AS ProductID, ${FINAL_ORDER_PRODUCT_COLUMNS.map(
  (column) => `Product.${column}`,
).join(', ')}, BasketShopTable.ReqCount, BasketShopTable.ID AS BasketShopTableID,
  BasketShopTable.HeaderId AS BasketShopTableHeaderId
  FROM BasketShopTable LEFT OUTER JOIN Product ON Product.ID = BasketShopTable.ProductId
  WHERE BasketShopTable.HeaderId ${headers} ORDER BY BasketShopTable.ID`;

/** One prepared order as the basket review shows it. */
export type BasketOrder = {
  header: HeaderModel;
  sendState: HeaderSendState;
  /** Undefined when its lines could not be read. */
  lines: FinalOrderProductModel[] | undefined;
  /** Undefined when the customer is not stored, or could not be read. */
  customer: FullCustomerModel | undefined;
};

/** Each row decoded, or skipped with a log line when it cannot be: one bad row leaves the others shown. */
function decodedRows<T>(rows: readonly ResultRow[], decode: (row: ResultRow) => T, what: string): T[] {
  const decoded: T[] = [];
  for (const row of rows) {
    try {
      decoded.push(decode(row));
    } catch (error) {
      logger.error(`skipping ${what} that cannot be read`, error);
    }
  }
  return decoded;
}

/** The lines of each header; a header with a line that cannot be read gets none, so that it says so. */
function linesByHeader(rows: readonly ResultRow[]): Map<string, FinalOrderProductModel[] | undefined> {
  const lines = new Map<string, FinalOrderProductModel[] | undefined>();
  for (const row of rows) {
    const headerId = String(row.BasketShopTableHeaderId);
    const read = lines.get(headerId);
    if (lines.has(headerId) && !read) continue;
    try {
      const line = FinalOrderProductModel.fromJson(row);
      if (read) read.push(line);
      else lines.set(headerId, [line]);
    } catch (error) {
      logger.error('the lines of an order header cannot be read', error);
      lines.set(headerId, undefined);
    }
  }
  return lines;
}

const BASKET_UPDATE_COLUMNS = ['ProductId', 'ReqCount', 'HeaderId', 'FinalPrice', 'Respite', 'Price'] as const;
const HEADER_COLUMN_NAMES = new Map(HEADER_COLUMNS.map((column) => [column.toLowerCase(), column]));

const textOf = (value: SqlValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

export type OrderStore = ReturnType<typeof orderStore>;

export const orderStore = (access: DatabaseAccess) => {
  /** The delete operations answer with a flag and never raise. */
  async function deleteRows(sql: string, params: SqlValue[]): Promise<boolean> {
    try {
      const db = await access.open();
      await db.run({ sql, params });
      return true;
    } catch (error) {
      logger.error('Error: ', error);
      return false;
    }
  }

  async function headerWhere(column: 'ID' | 'GUID', value: number | string): Promise<HeaderModel | undefined> {
    const db = await access.open();
    if (!db.isOpen) return undefined;
    const { rows = [] } = await db.run({
      sql: `SELECT * FROM Header WHERE ${column} = ?`,
      params: [value],
      result: 'rows',
    });
    return rows.length > 0 ? HeaderModel.fromJson(rows[0]) : undefined;
  }

  async function basketLines(headerId: string, columns: string): Promise<ResultRow[]> {
    const db = await access.open();
    const { rows = [] } = await db.run({
      sql: `SELECT ${columns} FROM BasketShopTable WHERE HeaderId = ?`,
      params: [headerId],
      result: 'rows',
    });
    return rows;
  }

  return {
    /** The newest header of the customer that can still be changed, as decimal text. */
    async CheckExistHeaderRecord(customerId: number): Promise<string | undefined> {
      const db = await access.open();
      const { rows = [] } = await db.run({
        sql: "SELECT ID FROM Header WHERE CustomerId = ? AND SendState IS NOT 'waiting' ORDER BY ID DESC LIMIT 1",
        params: [customerId],
        result: 'rows',
      });
      return rows.length > 0 ? String(rows[0].ID) : undefined;
    },

    async InsertOrUpdateHeaderRecord(header: HeaderModel): Promise<number> {
      await keepStoragePersistent();
      const db = await access.open();
      const { lastInsertRowid } = await db.run({
        sql: insertSql('Header', HEADER_COLUMNS, 'REPLACE'),
        params: valuesOf(HeaderModel.toJson(header), HEADER_COLUMNS),
      });
      return lastInsertRowid;
    },

    /**
     * A new header with its lines in one transaction, so that an interruption leaves all of them or none.
     * The lines take the header's new id from the counter the insert just advanced.
     */
    async insertHeaderWithLines(
      header: HeaderModel,
      lines: readonly Omit<BasketShopModel, 'HeaderId'>[],
    ): Promise<number> {
      await keepStoragePersistent();
      const db = await access.open();
      const columns = BASKET_WRITE_COLUMNS.filter((column) => column !== 'ID' && column !== 'HeaderId');
      const [stored] = await db.transaction([
        {
          sql: insertSql('Header', HEADER_COLUMNS, 'ABORT'),
          params: valuesOf(HeaderModel.toJson({ ...header, ID: undefined }), HEADER_COLUMNS),
        },
        {
          sql: `INSERT INTO BasketShopTable (HeaderId, ${columns.join(', ')}) VALUES
          ((SELECT CAST(seq AS TEXT) FROM sqlite_sequence WHERE name = 'Header'), ${columns.map(() => '?').join(', ')})`,
          paramRows: lines.map((line) => valuesOf(BasketShopModel.toJson({ ...line, HeaderId: '' }), columns)),
        },
      ]);
      return stored.lastInsertRowid;
    },

    /** Sets exactly the named columns; a failure is only logged. Names outside the header are refused. */
    async UpdateHeaderRecord(id: number, values: HeaderValues): Promise<void> {
      try {
        const entries = Object.entries(values);
        const columns = entries.map(([name]) => {
          const column = HEADER_COLUMN_NAMES.get(name.toLowerCase());
          if (!column) throw new Error(`Header has no column ${name}`);
          return column;
        });
        if (columns.length === 0) return;
        const db = await access.open();
        await db.run({
          sql: updateSql('Header', columns, 'ID'),
          params: [...entries.map(([, value]) => value ?? null), id],
        });
      } catch (error) {
        logger.error('updating the order header failed', error);
      }
    },

    /** The order the service knows by `guid`, if it is still stored. */
    getHeaderByGuid: (guid: string) => headerWhere('GUID', guid),

    getHeaderData: (id: number | string) => headerWhere('ID', id),

    /** Every header with its line count counted from the basket (the stored count is not read). */
    async GetFinalOrderHeader(): Promise<HeaderModel[]> {
      const db = await access.open();
      if (!db.isOpen) return [];
      const [{ rows = [] }] = await db.transaction([{ sql: FINAL_ORDER_HEADER_SQL(), result: 'rows' }]);
      return decodedRows(rows, HeaderModel.fromJson, 'an order header');
    },

    /**
     * Every header with its send state, its lines and its customer, in one request: the basket review
     * draws all of it at once.
     */
    async readBasket(): Promise<BasketOrder[]> {
      const db = await access.open();
      if (!db.isOpen) return [];
      const [headers, lines, customers] = await db.transaction([
        { sql: FINAL_ORDER_HEADER_SQL(SEND_STATE_COLUMNS), result: 'rows' },
        { sql: FINAL_ORDER_PRODUCT_SQL('IN (SELECT CAST(ID AS TEXT) FROM Header)'), result: 'rows' },
        { sql: 'SELECT * FROM FullCustomerDataTable WHERE ID IN (SELECT CustomerId FROM Header)', result: 'rows' },
      ]);
      const linesOf = linesByHeader(lines.rows ?? []);
      const customerOf = new Map(
        decodedRows(customers.rows ?? [], decodeFullCustomer, 'a customer').map((customer) => [customer.ID, customer]),
      );
      return decodedRows(
        headers.rows ?? [],
        (row) => {
          const header = HeaderModel.fromJson(row);
          return {
            header,
            sendState: sendStateOfRow(row),
            lines: linesOf.has(String(header.ID)) ? linesOf.get(String(header.ID)) : [],
            customer: customerOf.get(header.CustomerId),
          };
        },
        'an order header',
      );
    },

    async GetFinalOrderHeaderCustom(id: string): Promise<ResultRow[]> {
      const db = await access.open();
      if (!db.isOpen) return [];
      const [{ rows = [] }] = await db.transaction([
        {
          sql: 'SELECT Header.FinalDate, Header.FinalRespite, Header.FinalPrice FROM Header WHERE Header.ID = ?',
          params: [id],
          result: 'rows',
        },
      ]);
      return rows;
    },

    /** The header's lines with their products; a failure reaches the caller, which has to tell it. */
    async FinalOrderProduct(id: string): Promise<FinalOrderProductModel[]> {
      const db = await access.open();
      if (!db.isOpen) return [];
      const [{ rows = [] }] = await db.transaction([
        { sql: FINAL_ORDER_PRODUCT_SQL('= ?'), params: [id], result: 'rows' },
      ]);
      return rows.map((row) => FinalOrderProductModel.fromJson(row));
    },

    /**
     * One line per product and header: an existing line takes the new values (keeping its id and its
     * first moment) and the count of updated rows is returned; otherwise the new row's id.
     */
    async InsertBasketShopData(line: BasketShopModel): Promise<number> {
      const db = await access.open();
      const written = BasketShopModel.toJson(line);
      const [updated, inserted] = await db.transaction([
        {
          sql: `UPDATE BasketShopTable SET ${BASKET_UPDATE_COLUMNS.map((c) => `${c} = ?`).join(', ')}
          WHERE HeaderId = ? AND ProductId = ?`,
          params: [...valuesOf(written, BASKET_UPDATE_COLUMNS), written.HeaderId, written.ProductId],
        },
        {
          sql: `INSERT OR REPLACE INTO BasketShopTable (${BASKET_WRITE_COLUMNS.join(', ')})
          SELECT ${BASKET_WRITE_COLUMNS.map(() => '?').join(', ')} WHERE changes() = 0`,
          params: valuesOf(written, BASKET_WRITE_COLUMNS),
        },
      ]);
      return updated.changes > 0 ? updated.changes : inserted.lastInsertRowid;
    },

    async UpdateBasketShop(line: BasketShopModel): Promise<number> {
      const db = await access.open();
      const written = BasketShopModel.toJson(line);
      const { changes } = await db.run({
        sql: updateSql('BasketShopTable', BASKET_WRITE_COLUMNS, 'ID'),
        params: [...valuesOf(written, BASKET_WRITE_COLUMNS), line.ID ?? null],
      });
      return changes;
    },

    DeleteFromBasketShop: (lineId: number) => deleteRows('DELETE FROM BasketShopTable WHERE ID = ?', [lineId]),
    DeleteFromBasketShopWithProductId: (headerId: string, productId: string) =>
      deleteRows('DELETE FROM BasketShopTable WHERE HeaderId = ? AND ProductId = ?', [headerId, productId]),
    deleteHeader: (id: number | string) => deleteRows('DELETE FROM Header WHERE ID = ?', [id]),
    deleteProductFromHeader: (id: number | string) =>
      deleteRows('DELETE FROM BasketShopTable WHERE HeaderId = ?', [String(id)]),

    /** Sum of the lines' amounts; a missing amount is skipped, one that is not a number counts 0. */
    async calculateTotalFinalPrice(id: string): Promise<number> {
      let total = 0;
      for (const row of await basketLines(id, 'FinalPrice')) {
        const amount = textOf(row.FinalPrice);
        if (amount !== undefined) total += realOrZero(amount);
      }
      return total;
    },

    /** Σ(Q×R)×P / Σ P×Q over the lines with a quantity and a respite: NaN or Infinity without weight. */
    async calculateRespiteAverage(id: string): Promise<number> {
      let weighted = 0;
      let weight = 0;
      for (const row of await basketLines(id, 'ReqCount, Respite, Price, FinalPrice')) {
        const quantityText = textOf(row.ReqCount);
        const respiteText = textOf(row.Respite);
        if (quantityText === undefined || respiteText === undefined) continue;
        const quantity = realOrZero(quantityText);
        const respite = realOrZero(respiteText);
        const price = realOrZero(textOf(row.Price) ?? '');
        weighted += quantity * respite * price;
        weight += price * quantity;
      }
      return weighted / weight;
    },

    /** Every product with the header's basket quantity; read as one JSON text, the fastest way over. */
    async GetProductData(id: string): Promise<CatalogProductModel[]> {
      const db = await access.open();
      if (!db.isOpen) return [];
      const [products, lines] = await db.transaction([
        { sql: productRowsSql('SELECT * FROM Product'), result: 'value' },
        { sql: 'SELECT ProductId, ReqCount FROM BasketShopTable WHERE HeaderId = ?', params: [id], result: 'rows' },
      ]);
      const quantities = new Map<string, string | undefined>();
      for (const line of lines.rows ?? []) {
        const productId = textOf(line.ProductId);
        if (productId !== undefined) quantities.set(productId, textOf(line.ReqCount));
      }
      const catalog = parseCatalogProducts(products.value);
      for (const product of catalog) {
        if (product.ID === undefined || !quantities.has(product.ID)) continue;
        product.basketQuantity = quantities.get(product.ID) ?? '0';
        product.inBasket = true;
      }
      return catalog;
    },

    async getCustomer(customerId: string): Promise<FullCustomerModel | undefined> {
      const db = await access.open();
      if (!db.isOpen) return undefined;
      const { rows = [] } = await db.run({
        sql: 'SELECT * FROM FullCustomerDataTable WHERE ID = ?',
        params: [customerId],
        result: 'rows',
      });
      return rows.length > 0 ? decodeFullCustomer(rows[0]) : undefined;
    },
  };
};

const ORDERS = [['orders']] as const;

export const orderStoreChanges: ChangesOf<OrderStore> = {
  CheckExistHeaderRecord: 'read',
  InsertOrUpdateHeaderRecord: ORDERS,
  insertHeaderWithLines: ORDERS,
  UpdateHeaderRecord: ORDERS,
  getHeaderData: 'read',
  getHeaderByGuid: 'read',
  GetFinalOrderHeader: 'read',
  readBasket: 'read',
  GetFinalOrderHeaderCustom: 'read',
  FinalOrderProduct: 'read',
  InsertBasketShopData: ORDERS,
  UpdateBasketShop: ORDERS,
  DeleteFromBasketShop: ORDERS,
  DeleteFromBasketShopWithProductId: ORDERS,
  deleteHeader: ORDERS,
  deleteProductFromHeader: ORDERS,
  calculateTotalFinalPrice: 'read',
  calculateRespiteAverage: 'read',
  GetProductData: 'read',
  getCustomer: 'read',
};
