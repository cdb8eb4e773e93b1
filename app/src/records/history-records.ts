// Records of the salesperson's document history as the company service sends them. The statement
// builds a history header too, to open an invoice's lines, so the header lives here and not in a feature.

import { decodeRecordList, type TextRecord } from './records';

export const HISTORY_HEADER_MEMBERS = [
  'ID',
  'DocumentNo',
  'Serial',
  'totMergedPersonID',
  'invOperationID',
  'Code',
  'Name',
  'Address',
  'CreateDate',
  'ExecDate',
  'saleChannelName',
  'saleDocumentTypesName',
  'Distance',
  'FinalAmount',
  'MaliatAvarez',
] as const;

export const HISTORY_PRODUCT_MEMBERS = [
  'invProductID',
  'Name',
  'Code',
  'Qty',
  'PriceFee',
  'AmountPrice',
  'MaliatAvarez',
  'splySupplierID_default',
  'SupplierName',
  'ExpireDate',
  'RespiteDays',
] as const;

/** One document of the history list; every member is a text or absent (null in the reply). */
export type HistoryRequestHeaderModel = TextRecord<typeof HISTORY_HEADER_MEMBERS>;

/** One product line of a history document. */
export type HistoryRequestProductModel = TextRecord<typeof HISTORY_PRODUCT_MEMBERS>;

/** Decodes the history list reply; anything but an array of objects with text members fails. */
export const decodeHistoryRequestHeaderList = (json: unknown): HistoryRequestHeaderModel[] =>
  decodeRecordList(HISTORY_HEADER_MEMBERS, json, 'HistoryRequestHeaderModel');

export const decodeHistoryRequestProductList = (json: unknown): HistoryRequestProductModel[] =>
  decodeRecordList(HISTORY_PRODUCT_MEMBERS, json, 'HistoryRequestProductModel');
