// The six reference lists as the store keeps them, and turning a received reply into the rows of its
// table. This runs in the database worker, so decoding a large reply never holds up the page.
import {
  CUSTOMER_AREAS_MEMBERS,
  type CustomerAreasModel,
  decodeCustomerAreas,
  decodeFactorTypes,
  decodeProduct,
  decodeSaleChannels,
  decodeSaleDocumentTypes,
  type EncodedRecord,
  encodeCustomerAreas,
  encodeFactorTypes,
  encodeFullCustomer,
  encodeProduct,
  encodeSaleChannels,
  encodeSaleDocumentTypes,
  FACTOR_TYPES_MEMBERS,
  type FactorTypesModel,
  FULL_CUSTOMER_MEMBERS,
  FULL_CUSTOMER_REPLACEMENTS,
  type FullCustomerModel,
  PRODUCT_MEMBERS,
  type ProductModel,
  SALE_CHANNELS_MEMBERS,
  SALE_DOCUMENT_TYPES_MEMBERS,
  type SaleChannelsModel,
  type SaleDocumentTypesModel,
} from '../records/records';
import { fullCustomerOf } from './customer-record';
import type { ListTable } from './list-tables';
import type { SqlValue } from './protocol';
import { RecordRowReader } from './record-rows';

export type ListKind<R> = ListTable<R> & {
  /** Member names as the records spell them; SQLite matches them to the columns ignoring case. */
  members: readonly string[];
  encode(record: R): EncodedRecord;
  /** The member set by the caller on every record (the moment of a customer download). */
  stampMember?: string;
  /** Stored in place of an absent member, as `encode` does. */
  replacements?: Readonly<Record<string, string>>;
  /** The record kind's name in decoding failures. */
  recordName: string;
};

export const CUSTOMERS: ListKind<FullCustomerModel> = {
  table: 'FullCustomerDataTable',
  members: FULL_CUSTOMER_MEMBERS,
  encode: encodeFullCustomer,
  stampMember: 'lastUpdate',
  replacements: FULL_CUSTOMER_REPLACEMENTS,
  recordName: 'FullCustomerModel',
  record: fullCustomerOf,
};
export const AREAS: ListKind<CustomerAreasModel> = {
  table: 'CustomerAreas',
  members: CUSTOMER_AREAS_MEMBERS,
  encode: encodeCustomerAreas,
  decode: decodeCustomerAreas,
  recordName: 'CustomerAreasModel',
};
export const CHANNELS: ListKind<SaleChannelsModel> = {
  table: 'SaleChannels',
  members: SALE_CHANNELS_MEMBERS,
  encode: encodeSaleChannels,
  decode: decodeSaleChannels,
  recordName: 'SaleChannelsModel',
};
export const DOCUMENT_TYPES: ListKind<SaleDocumentTypesModel> = {
  table: 'SaleDocumentTypes',
  members: SALE_DOCUMENT_TYPES_MEMBERS,
  encode: encodeSaleDocumentTypes,
  decode: decodeSaleDocumentTypes,
  recordName: 'SaleDocumentTypesModel',
};
export const INVOICE_TYPES: ListKind<FactorTypesModel> = {
  table: 'FactorTypes',
  members: FACTOR_TYPES_MEMBERS,
  encode: encodeFactorTypes,
  decode: decodeFactorTypes,
  recordName: 'FactorTypesModel',
};
export const PRODUCTS: ListKind<ProductModel> = {
  table: 'Product',
  members: PRODUCT_MEMBERS,
  encode: encodeProduct,
  decode: decodeProduct,
  recordName: 'ProductModel',
};

export const REFERENCE_LISTS = {
  customers: CUSTOMERS,
  areas: AREAS,
  channels: CHANNELS,
  documentTypes: DOCUMENT_TYPES,
  invoiceTypes: INVOICE_TYPES,
  products: PRODUCTS,
} as const;

export type ReferenceListName = keyof typeof REFERENCE_LISTS;

export const LIST_REFUSED_ERROR = 'ListRefusedError';

/** A reply the worker already received piece by piece (see `fetchReply`), named by its receipt. */
export type ReceivedReply = { receipt: number };

/** A reply as received: its text, its undecoded UTF-8 bytes, or the worker's receipt for it. */
export type ReplyBody = string | ArrayBuffer | ReceivedReply;

const decoder = new TextDecoder();

/** A reply that cannot be stored as it is: not JSON, not a list of records, or a record without its key. */
export class ListRefusedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = LIST_REFUSED_ERROR;
  }
}

export function isListRefused(error: unknown): boolean {
  return error instanceof Error && error.name === LIST_REFUSED_ERROR;
}

/**
 * The rows of a received reply, in list order, or a refusal of the whole list: a record without its key
 * would collapse into one row with others, or stand for no row at all, so nothing of such a list is kept.
 */
export function listRows(name: ReferenceListName, body: string | ArrayBuffer, stamp?: string): SqlValue[][] {
  let items: unknown;
  try {
    items = JSON.parse(typeof body === 'string' ? body : decoder.decode(body));
  } catch (error) {
    throw new ListRefusedError(`${REFERENCE_LISTS[name].table}: the reply is not JSON`, { cause: error });
  }
  if (!Array.isArray(items)) throw new ListRefusedError(`${REFERENCE_LISTS[name].table}: the reply is not a list`);
  const rows: SqlValue[][] = new Array(items.length);
  for (let index = 0; index < items.length; index++) rows[index] = listRow(name, items[index], index);
  stampRows(name, rows, stamp);
  return rows;
}

const readers = new Map<ReferenceListName, RecordRowReader>();

function readerOf(name: ReferenceListName): RecordRowReader {
  let reader = readers.get(name);
  if (!reader) {
    const kind: ListKind<unknown> = REFERENCE_LISTS[name];
    reader = new RecordRowReader(kind.members, kind.recordName, kind.replacements);
    readers.set(name, reader);
  }
  return reader;
}

/** One record of a received list as its row (without the stamp), or the refusal of the whole list. */
export function listRow(name: ReferenceListName, item: unknown, index: number): SqlValue[] {
  let row: SqlValue[];
  try {
    row = readerOf(name).read(item);
  } catch (error) {
    throw new ListRefusedError(`${REFERENCE_LISTS[name].table}: record ${index} does not decode`, { cause: error });
  }
  if (!row[0]) {
    const kind = REFERENCE_LISTS[name];
    throw new ListRefusedError(`${kind.table}: record ${index} has no ${kind.members[0]}`);
  }
  return row;
}

/** Puts `stamp` into every row's stamp member, for the lists that have one. */
export function stampRows(name: ReferenceListName, rows: SqlValue[][], stamp: string | undefined): void {
  const kind: ListKind<unknown> = REFERENCE_LISTS[name];
  if (stamp === undefined || !kind.stampMember) return;
  const at = kind.members.indexOf(kind.stampMember);
  for (const row of rows) row[at] = stamp;
}
