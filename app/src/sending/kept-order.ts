// An order's request as the outbox keeps it for a replay while the application is closed: the
// endpoint's name and its fields, checked again whenever the request is read back.
import type { QueuedRequest } from '../platform/outbox-queue';
import { ApiAddress } from '../service/api-address';

export const ORDER_POST = ApiAddress.Sp_Documents_Insert_NardelOrder_NardelOrdering;

/** Every field of the order post, each already as its text. */
export type OrderFields = Record<(typeof ORDER_POST.fields)[number], string>;

export type KeptReply = { status: number; body: string };

export type KeptOrder = {
  key: string;
  url: string;
  endpoint: typeof ORDER_POST.name;
  fields: OrderFields;
  /** Set by the service worker when its replay got an answer. */
  reply?: KeptReply;
};

/** One kept request per order, named by the order's row. */
export const orderKey = (headerId: number) => `order:${headerId}`;

export const isOrderKey = (key: string) => key.startsWith('order:');

const isText = (value: unknown): value is string => typeof value === 'string';

function isReply(value: unknown): value is KeptReply {
  if (typeof value !== 'object' || value === null) return false;
  const { status, body } = value as Record<string, unknown>;
  return Number.isInteger(status) && isText(body);
}

/** Exactly the order post's fields, each a text; anything else is no order request. */
function orderFieldsOf(value: unknown): OrderFields | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const names = Object.keys(fields);
  const expected: readonly string[] = ORDER_POST.fields;
  if (names.length !== expected.length || !expected.every((name) => isText(fields[name]))) return undefined;
  return fields as OrderFields;
}

/** The kept order request, or undefined when the entry is not one (another endpoint, a changed shape). */
export function readKeptOrder(entry: unknown): KeptOrder | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { key, url, endpoint, fields, reply } = entry as Record<string, unknown>;
  if (!isText(key) || !isOrderKey(key) || !isText(url) || endpoint !== ORDER_POST.name) return undefined;
  const checked = orderFieldsOf(fields);
  if (!checked || (reply !== undefined && !isReply(reply))) return undefined;
  return { key, url, endpoint, fields: checked, ...(reply === undefined ? {} : { reply }) };
}

/** The entry the outbox keeps for an order's request. */
export function keptOrderEntry(headerId: number, url: string, fields: OrderFields, reply?: KeptReply): QueuedRequest {
  return { key: orderKey(headerId), url, endpoint: ORDER_POST.name, fields, ...(reply ? { reply } : {}) };
}
