// Past orders of the salesperson as the company service lists them, each with its product lines.

import { RecordDecodeError } from '../records/records';

export const OLD_ORDER_MEMBERS = [
  'CustomerID',
  'CustomerCode',
  'CustomerName',
  'crmContactAddressID',
  'Address',
  'Distance',
  'FaktorDate',
  'ChannelId',
  'ChannelName',
  'saleDocumentTypeId',
  'saleDocumentTypeName',
  'totBusinessPartitionId',
  'totBusinessPartitionName',
  'Description',
  'FinalAmount',
  'FinalRespiteDays',
  'Due',
  'x',
  'y',
] as const;

export const ORDER_DETAIL_MEMBERS = [
  'ProductID',
  'CountInvProductID',
  'ProductCode',
  'ProductName',
  'PrizeText',
  'RespiteDays',
  'QtyConfirmed',
  'ProductPrice',
  'AmountPrice',
  'ExpirationDate',
  'SplyId',
  'SplyCode',
  'SplyName',
  'QtyOfPackingType_Base',
  'Tax',
] as const;

/** Every member is a text; a member missing or null in the reply reads as "-". */
export type OrderDetail = Record<(typeof ORDER_DETAIL_MEMBERS)[number], string>;
/**
 * Details stands apart from the member list because it holds a list, and textsOrDash would reject
 * it as not a text.
 */
export type OldOrderModel = Record<(typeof OLD_ORDER_MEMBERS)[number], string> & { Details: OrderDetail[] };

function asObject(json: unknown, kind: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordDecodeError(`${kind}: not an object`);
  }
  return json as Record<string, unknown>;
}

/**
 * Unlike decodeRecord, this fills every member, so screens need no absence check. The cost is that
 * a "-" sent by the service and a missing value can no longer be told apart.
 */
function textsOrDash<M extends readonly string[]>(members: M, json: Record<string, unknown>, kind: string) {
  const record = {} as Record<M[number], string>;
  for (const member of members as readonly M[number][]) {
    const value = json[member];
    // An empty text is neither undefined nor null, so it stays empty and does not become "-".
    if (value === undefined || value === null) record[member] = '-';
    else if (typeof value === 'string') record[member] = value;
    else throw new RecordDecodeError(`${kind}: member ${member} is ${typeof value}, not a text`);
  }
  return record;
}

export function decodeOrderDetail(json: unknown): OrderDetail {
  return textsOrDash(ORDER_DETAIL_MEMBERS, asObject(json, 'OrderDetail'), 'OrderDetail');
}

export function decodeOldOrder(json: unknown): OldOrderModel {
  const object = asObject(json, 'OldOrderModel');
  // There is no dash for the lines: a missing or null Details fails the order, while an empty list
  // is accepted as an order without lines.
  if (!Array.isArray(object.Details)) throw new RecordDecodeError('OldOrderModel: Details is not a list');
  return { ...textsOrDash(OLD_ORDER_MEMBERS, object, 'OldOrderModel'), Details: object.Details.map(decodeOrderDetail) };
}

/** The reply object's "Orders" list. */
export function decodeOldOrdersReply(json: unknown): OldOrderModel[] {
  const reply = asObject(json, 'past orders reply');
  if (!Array.isArray(reply.Orders)) throw new RecordDecodeError('past orders reply: Orders is not a list');
  // map also passes the index and the array, which decodeOldOrder ignores; a second parameter
  // added to it would receive the index. One bad order or product line fails the whole reply.
  return reply.Orders.map(decodeOldOrder);
}
