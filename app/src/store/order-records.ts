// Records of the orders being prepared: the header row, a basket line and a basket line joined with
// its product. They are plain structures; the companion objects read them from and write them to rows.

export type SqlRowValue = string | number | null | undefined;
export type StoreRow = Record<string, SqlRowValue>;

export class OrderRecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderRecordDecodeError';
  }
}

/** Column order of the header's write form. */
export const HEADER_COLUMNS = [
  'ID',
  'CustomerId',
  'CustomerCode',
  'CustomerName',
  'CustomerAdress',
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

export type HeaderColumn = (typeof HEADER_COLUMNS)[number];
type HeaderTextField = Exclude<HeaderColumn, 'ID' | 'ProductCount'>;

/** Every header column but the two integers is text. */
const HEADER_TEXT_FIELDS = HEADER_COLUMNS.filter(
  (column): column is HeaderTextField => column !== 'ID' && column !== 'ProductCount',
);
type OptionalHeaderField = 'FinalPrice' | 'FinalRespite' | 'FinalDate';

/**
 * One order header. The totals are absent on a new header (the basket fills them); read back from the
 * store every text field is present, "-" standing for a missing value.
 */
export type HeaderModel = { ID?: number; ProductCount?: number } & {
  [K in Exclude<HeaderTextField, OptionalHeaderField>]: string;
} & { [K in OptionalHeaderField]?: string };

export type HeaderValues = Partial<Record<HeaderColumn, string | number | null>>;

function textOrDash(row: StoreRow, key: string): string {
  const value = row[key];
  if (value === null || value === undefined) return '-';
  if (typeof value !== 'string') throw new OrderRecordDecodeError(`${key} is ${typeof value}, not a text`);
  return value;
}

function optionalText(row: StoreRow, key: string): string | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new OrderRecordDecodeError(`${key} is ${typeof value}, not a text`);
  return value;
}

function optionalInteger(row: StoreRow, key: string): number | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new OrderRecordDecodeError(`${key} is not an integer`);
  }
  return value;
}

function requiredInteger(row: StoreRow, key: string): number {
  const value = optionalInteger(row, key);
  if (value === undefined) throw new OrderRecordDecodeError(`${key} is missing`);
  return value;
}

export const HeaderModel = {
  /** Reads a header row; a text field that is missing or NULL becomes "-". */
  fromJson(row: StoreRow): HeaderModel {
    const header: Record<string, string | number | undefined> = {
      ID: optionalInteger(row, 'ID'),
      ProductCount: optionalInteger(row, 'ProductCount'),
    };
    for (const field of HEADER_TEXT_FIELDS) header[field] = textOrDash(row, field);
    return header as HeaderModel;
  },

  /** The header's write form: all 21 columns in order, NULL where absent. */
  toJson(header: HeaderModel): Record<HeaderColumn, string | number | null> {
    const values = header as Record<string, string | number | undefined>;
    const row = {} as Record<HeaderColumn, string | number | null>;
    for (const column of HEADER_COLUMNS) row[column] = values[column] ?? null;
    return row;
  },
};

/** One basket line; every field is text as the product and the catalog carry it. */
export type BasketShopModel = {
  ID?: string;
  ProductId: string;
  HeaderId: string;
  ReqCount: string;
  FinalPrice: string;
  Respite?: string;
  Price?: string;
  InsertDateTime?: string;
};

export const BASKET_WRITE_COLUMNS = [
  'ID',
  'ProductId',
  'ReqCount',
  'HeaderId',
  'FinalPrice',
  'Respite',
  'Price',
  'insertDateTime',
] as const;

export const BasketShopModel = {
  /** The write form of a line, in column order; a line without a product or a moment writes "-". */
  toJson(line: BasketShopModel): Record<(typeof BASKET_WRITE_COLUMNS)[number], string | null> {
    return {
      ID: line.ID ?? null,
      ProductId: line.ProductId ?? '-',
      ReqCount: line.ReqCount ?? null,
      HeaderId: line.HeaderId ?? null,
      FinalPrice: line.FinalPrice ?? null,
      Respite: line.Respite ?? null,
      Price: line.Price ?? null,
      insertDateTime: line.InsertDateTime ?? '-',
    };
  },
};

/** The product columns a basket line is joined with, besides the product's own ID. */
export const FINAL_ORDER_PRODUCT_COLUMNS = [
  'Code',
  'NAME',
  'Price',
  'UserPrice',
  'Respite',
  'DiscountInformation_Amount',
  'splySupplierName',
  'StockQty',
  'ExpirationDate',
  'TaxPercent',
  'PackingQty',
] as const;

const FINAL_ORDER_PRODUCT_TEXT_FIELDS = [
  'ProductID',
  ...FINAL_ORDER_PRODUCT_COLUMNS,
  'ReqCount',
  'BasketShopTableHeaderId',
] as const;

/** A basket line joined with the current values of its product. */
export type FinalOrderProductModel = {
  [K in (typeof FINAL_ORDER_PRODUCT_TEXT_FIELDS)[number]]?: string;
} & { BasketShopTableID: number };

export const FinalOrderProductModel = {
  /** Reads a joined row; a product that is gone leaves its fields absent. */
  fromJson(row: StoreRow): FinalOrderProductModel {
    const line: Record<string, string | number | undefined> = {
      BasketShopTableID: requiredInteger(row, 'BasketShopTableID'),
    };
    for (const field of FINAL_ORDER_PRODUCT_TEXT_FIELDS) line[field] = optionalText(row, field);
    return line as FinalOrderProductModel;
  },
};

/** A product as the catalog lists it for one header: with its quantity in that header's basket. */
export type CatalogProductModel = import('../records/records').ProductModel & {
  basketQuantity: string;
  inBasket: boolean;
};
