// The tables of "veltaron.db" in creation order, each with its columns in declared order.
import {
  CUSTOMER_AREAS_MEMBERS,
  FACTOR_TYPES_MEMBERS,
  FULL_CUSTOMER_MEMBERS,
  LOGIN_MEMBERS,
  PRODUCT_MEMBERS,
  SALE_DOCUMENT_TYPES_MEMBERS,
} from '../service/records';

export const DATABASE_FILE = 'veltaron.db';
export const SCHEMA_VERSION = 2;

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

const HEADER_TABLE: TableDefinition = {
  name: 'Header',
  columns: HEADER_TABLE_COLUMNS.map((column) => {
    if (column === 'ID') return [column, 'INTEGER PRIMARY KEY AUTOINCREMENT'] as const;
    if (column === 'ProductCount') return [column, 'INTEGER'] as const;
    return [column, 'TEXT'] as const;
  }),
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
];

export function createTableStatement(table: TableDefinition): string {
  const columns = table.columns.map(([name, type]) => `${name} ${type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${columns})`;
}

/** The one change from version 1: orders gained their unique identifier. */
export const MIGRATION_FROM_VERSION_1 = 'ALTER TABLE Header ADD COLUMN GUID TEXT';

export function tableColumns(name: string): readonly string[] {
  const table = TABLES.find((definition) => definition.name === name);
  if (!table) throw new Error(`no table ${name}`);
  return table.columns.map(([column]) => column);
}
