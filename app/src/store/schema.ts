// The tables of "veltaron.db" in creation order, each with its columns in declared order.
import {
  CUSTOMER_AREAS_MEMBERS,
  FACTOR_TYPES_MEMBERS,
  FULL_CUSTOMER_MEMBERS,
  LOGIN_MEMBERS,
  PRODUCT_MEMBERS,
  SALE_DOCUMENT_TYPES_MEMBERS,
} from '../records/records';
import { VISIT_LOG_SEEDS } from './visit-log-sql';

export const DATABASE_FILE = 'veltaron.db';
export const SCHEMA_VERSION = 4;

type ColumnType = 'TEXT' | 'INTEGER' | 'INTEGER PRIMARY KEY AUTOINCREMENT' | 'TEXT PRIMARY KEY';

export type TableDefinition = { name: string; columns: readonly (readonly [string, ColumnType])[] };

/** Every column TEXT, the first one the table's key when `keyed`. */
function textTable(name: string, columns: readonly string[], keyed: boolean): TableDefinition {
  return {
    name,
    columns: columns.map((column, index) => [column, keyed && index === 0 ? 'TEXT PRIMARY KEY' : 'TEXT'] as const),
  };
}

const BASKET_SHOP_TABLE: TableDefinition = {
  name: 'BasketShopTable',
  columns: [
    ['ID', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    ['ProductId', 'TEXT'],
    ['HeaderId', 'TEXT'],
    ['ReqCount', 'TEXT'],
    ['FinalPrice', 'TEXT'],
    ['Respite', 'TEXT'],
    ['Price', 'TEXT'],
    ['InsertDateTime', 'TEXT'],
  ],
};

const HEADER_TABLE_COLUMNS = [
  'ID',
  'CustomerId',
  'CustomerCode',
  'CustomerAdress',
  'CustomerName',
  'SaleChannelId',
  'FactorTypeId',
  'SaleDocumentTypeId',
  'SaleChannelsName',
  'FactorTypesName',
  'SaleDocumentTypeName',
  'OrderType',
  'Detail',
  'FinalPrice',
  'FinalRespite',
  'FinalDate',
  'ProductCount',
  'X',
  'Y',
  'CreateDateTime',
  'GUID',
] as const;

/**
 * What the outbox keeps per header: its send state ('waiting' or 'refused'; NULL never sent), the
 * service's reason for a refusal, the moment of the last attempt (ISO text) and the line ids the last
 * request without a verdict carried (a JSON array), so a delivery deletes exactly those lines.
 */
export const HEADER_SEND_COLUMNS = ['SendState', 'SendReason', 'LastAttemptAt', 'SentLineIds'] as const;

const HEADER_TABLE: TableDefinition = {
  name: 'Header',
  columns: [...HEADER_TABLE_COLUMNS, ...HEADER_SEND_COLUMNS].map((column) => {
    if (column === 'ID') return [column, 'INTEGER PRIMARY KEY AUTOINCREMENT'] as const;
    if (column === 'ProductCount') return [column, 'INTEGER'] as const;
    return [column, 'TEXT'] as const;
  }),
};

/** Visits without an order, kept until the service answered "inserted"; send columns as on `Header`. */
const REG_NO_ORDER_TABLE: TableDefinition = {
  name: 'Reg_NoOrder',
  columns: [
    ['ID', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    ['CustomerPersonId', 'TEXT'],
    ['CustomerName', 'TEXT'],
    ['Detail', 'TEXT'],
    ['CreateDateTime', 'TEXT'],
    ['SendState', 'TEXT'],
    ['SendReason', 'TEXT'],
    ['LastAttemptAt', 'TEXT'],
  ],
};

/**
 * How each visit ended, kept after the order or the queued visit itself is gone: `Kind` 'order' or
 * 'no-order', `State` 'waiting', 'refused' or 'delivered' (for a visit: it reached the service),
 * `VisitedAt` the ISO moment the outcome was recorded. An order's entry is found again by its GUID and
 * keeps its total and line count as delivered; a visit's by the `Reg_NoOrder` row it was queued as.
 */
export const VISIT_LOG_TABLE: TableDefinition = {
  name: 'VisitLog',
  columns: [
    ['ID', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    ['CustomerId', 'TEXT'],
    ['CustomerName', 'TEXT'],
    ['Kind', 'TEXT'],
    ['State', 'TEXT'],
    ['VisitedAt', 'TEXT'],
    ['OrderGuid', 'TEXT'],
    ['OrderTotal', 'TEXT'],
    ['LineCount', 'INTEGER'],
    ['Detail', 'TEXT'],
    ['NoOrderId', 'INTEGER'],
    // A delivered order's content as the service took it (JSON), from which its order sheet is drawn later.
    ['OrderSheet', 'TEXT'],
  ],
};

/** Small facts of the application that must live and die with the rest of the file. */
const APP_STATE_TABLE: TableDefinition = {
  name: 'AppState',
  columns: [
    ['Key', 'TEXT PRIMARY KEY'],
    ['Value', 'TEXT'],
  ],
};

export const SALE_CHANNELS_COLUMNS = ['Id', 'ScuCompanyID', 'Code', 'Name', 'TypeName'] as const;
export const PRODUCT_SHAPES_COLUMNS = ['ID', 'Code', 'Name', 'ScuCompanyId', 'TypeName'] as const;
export const SPLY_SUPPLIERS_COLUMNS = ['ID', 'Code', 'Name', 'ScuCompanyId', 'TypeName'] as const;
export const SPLY_BRANDS_COLUMNS = ['ID', 'Code', 'NAME', 'SplySupplierID', 'TypeName'] as const;
export const PRODUCT_SHARED_CODES_COLUMNS = ['ID', 'Code', 'Name', 'TypeName'] as const;

export const TABLES: readonly TableDefinition[] = [
  textTable('USER', LOGIN_MEMBERS, false),
  textTable('FullCustomerDataTable', FULL_CUSTOMER_MEMBERS, true),
  textTable('CustomerAreas', CUSTOMER_AREAS_MEMBERS, true),
  BASKET_SHOP_TABLE,
  textTable('SaleChannels', SALE_CHANNELS_COLUMNS, true),
  textTable('SaleDocumentTypes', SALE_DOCUMENT_TYPES_MEMBERS, true),
  textTable('FactorTypes', FACTOR_TYPES_MEMBERS, true),
  textTable('Product', PRODUCT_MEMBERS, true),
  HEADER_TABLE,
  textTable('ProductShapes', PRODUCT_SHAPES_COLUMNS, true),
  textTable('SplySuppliers', SPLY_SUPPLIERS_COLUMNS, true),
  textTable('SplyBrands', SPLY_BRANDS_COLUMNS, true),
  textTable('ProductSharedCodes', PRODUCT_SHARED_CODES_COLUMNS, true),
  REG_NO_ORDER_TABLE,
  APP_STATE_TABLE,
  VISIT_LOG_TABLE,
];

export function createTableStatement(table: TableDefinition): string {
  const columns = table.columns.map(([name, type]) => `${name} ${type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${columns})`;
}

/** The error text of a write refused because its order waits for the service's verdict. */
export const ORDER_LOCKED = 'ORDER_LOCKED';

const orderIsWaiting = (headerId: string) =>
  `EXISTS (SELECT 1 FROM Header WHERE Header.ID = CAST(${headerId} AS INTEGER) AND Header.SendState = 'waiting')`;
const refuse = `BEGIN SELECT RAISE(ABORT, '${ORDER_LOCKED}'); END`;

/**
 * An order whose last request got no verdict may already be a document at the service: until a resend
 * answers, its lines and order columns stay as sent, whichever screen tries to change them. Clearing the
 * send state in the same statement (a delivery, a refusal) lifts the lock.
 */
export const ORDER_LOCK_TRIGGERS = [
  `CREATE TRIGGER IF NOT EXISTS OrderLockLineInsert BEFORE INSERT ON BasketShopTable
    WHEN ${orderIsWaiting('NEW.HeaderId')} ${refuse}`,
  `CREATE TRIGGER IF NOT EXISTS OrderLockLineUpdate BEFORE UPDATE ON BasketShopTable
    WHEN ${orderIsWaiting('OLD.HeaderId')} OR ${orderIsWaiting('NEW.HeaderId')} ${refuse}`,
  `CREATE TRIGGER IF NOT EXISTS OrderLockLineDelete BEFORE DELETE ON BasketShopTable
    WHEN ${orderIsWaiting('OLD.HeaderId')} ${refuse}`,
  `CREATE TRIGGER IF NOT EXISTS OrderLockHeaderDelete BEFORE DELETE ON Header
    WHEN OLD.SendState = 'waiting' ${refuse}`,
  `CREATE TRIGGER IF NOT EXISTS OrderLockHeaderUpdate BEFORE UPDATE OF ${HEADER_TABLE_COLUMNS.slice(1).join(', ')} ON Header
    WHEN OLD.SendState = 'waiting' AND NEW.SendState IS 'waiting' ${refuse}`,
];

/** A fresh random identifier in the form of a version 4 UUID, made by the engine itself. */
const NEW_GUID_SQL = `lower(hex(randomblob(4)) || '-' || hex(randomblob(2)) || '-4' || substr(hex(randomblob(2)), 2)
  || '-' || substr('89ab', 1 + (abs(random()) % 4), 1) || substr(hex(randomblob(2)), 2) || '-' || hex(randomblob(6)))`;

/**
 * Every order has a GUID, which names its sender's turn and identifies it to the service: a header
 * stored without one is given one at once.
 */
export const HEADER_GUID_TRIGGER = `CREATE TRIGGER IF NOT EXISTS HeaderGuidOnInsert AFTER INSERT ON Header
  WHEN NEW.GUID IS NULL OR NEW.GUID = '' BEGIN UPDATE Header SET GUID = ${NEW_GUID_SQL} WHERE ID = NEW.ID; END`;

/** Triggers a new file is created with, after its tables. */
export const CREATION_TRIGGERS = [...ORDER_LOCK_TRIGGERS, HEADER_GUID_TRIGGER];

/** What each version added to the one before; a file at an older version runs every later step. */
export const UPGRADES: readonly { toVersion: number; statements: readonly string[] }[] = [
  // Orders gained their unique identifier.
  { toVersion: 2, statements: ['ALTER TABLE Header ADD COLUMN GUID TEXT'] },
  // The outbox: send state per header, queued visits, application facts.
  {
    toVersion: 3,
    statements: [
      ...HEADER_SEND_COLUMNS.map((column) => `ALTER TABLE Header ADD COLUMN ${column} TEXT`),
      createTableStatement(REG_NO_ORDER_TABLE),
      createTableStatement(APP_STATE_TABLE),
      ...ORDER_LOCK_TRIGGERS,
    ],
  },
  // Every header has a GUID, and visits are logged. The lock on a waiting order's columns is lifted for the
  // fill alone.
  {
    toVersion: 4,
    statements: [
      'DROP TRIGGER IF EXISTS OrderLockHeaderUpdate',
      `UPDATE Header SET GUID = ${NEW_GUID_SQL} WHERE GUID IS NULL OR GUID = ''`,
      ...ORDER_LOCK_TRIGGERS.filter((sql) => sql.includes('OrderLockHeaderUpdate')),
      HEADER_GUID_TRIGGER,
      // The visit log, with entries for the orders already sent and the visits already queued.
      createTableStatement(VISIT_LOG_TABLE),
      ...VISIT_LOG_SEEDS,
    ],
  },
];

export function tableColumns(name: string): readonly string[] {
  const table = TABLES.find((definition) => definition.name === name);
  if (!table) throw new Error(`no table ${name}`);
  return table.columns.map(([column]) => column);
}
