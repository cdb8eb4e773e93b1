// A sale document of the customer statement as the company service sends it.

import { decodeRecord, RecordDecodeError, type TextRecord } from '../records/records';

export const SALE_DOCUMENT_MEMBERS = [
  'ID',
  'scucmpyDurID',
  'invOperationID',
  'totCostCenterID',
  'Serial',
  'ExecDate',
  'totMergedPersonID',
  'Amount',
  'RemainAmount',
  'AllocatedAmount',
  'saleDocumentTypeID',
  'DueDate',
  'CntrCode',
  'TypeName',
  'totReaSonID',
  'totMergedPersonAddressID',
  'HrsEmployeeID_Visitor',
  'totParentTypeID',
  'IsDiscountTax',
  'saleDocumentCatchMethodID',
  'saleCustomerAreaID',
  'saleChannelID',
] as const;

/** Text members may be absent; "isSelected" holds the averaging tick and is set on the device. */
export type SaleDocumentModel = TextRecord<typeof SALE_DOCUMENT_MEMBERS> & { isSelected?: boolean };

export function decodeSaleDocument(json: unknown): SaleDocumentModel {
  const document: SaleDocumentModel = decodeRecord(SALE_DOCUMENT_MEMBERS, json, 'SaleDocumentModel');
  const selected = (json as Record<string, unknown>).isSelected;
  if (selected !== undefined && selected !== null) {
    if (typeof selected !== 'boolean') throw new RecordDecodeError('SaleDocumentModel: isSelected is not true/false');
    document.isSelected = selected;
  }
  return document;
}

export type StatementReply = { accepted: true; documents: SaleDocumentModel[] } | { accepted: false };

/**
 * The statement reply: an object whose "status" true carries the documents in "data", and false refuses
 * them; an object without a true/false "status" is no statement reply at all.
 */
export function decodeStatementReply(json: unknown): StatementReply {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordDecodeError('statement reply is not an object');
  }
  const reply = json as Record<string, unknown>;
  if (typeof reply.status !== 'boolean') throw new RecordDecodeError('statement reply has no true/false status');
  if (!reply.status) return { accepted: false };
  if (!Array.isArray(reply.data)) throw new RecordDecodeError('statement data is not a list');
  return { accepted: true, documents: reply.data.map(decodeSaleDocument) };
}
