// What a list read from the service came to: its records, an empty list, or a failure. Screens map the
// kind to what they show, so a request that failed is never drawn as a list that has nothing in it.

import { errorText, logger } from '../core/logger';
import { TransportError } from '../platform/http';
import type { Endpoint, FieldValues } from './endpoint';
import { requestService, type ServiceOutcome } from './service-reply';

/** Why there is no list: no network before asking, no reply at all, or a reply that was not the list. */
export type ListFailure = 'offline' | 'noReply' | 'badReply';

export type ListReply<T> =
  { kind: 'data'; items: readonly T[] } | { kind: 'empty' } | { kind: 'failed'; failure: ListFailure };

/** What a list screen shows: the reply once it is there, waiting before. */
export type ListView<T> = ListReply<T> | { kind: 'waiting' };

export const WAITING: ListView<never> = Object.freeze({ kind: 'waiting' });
export const listFailed = (failure: ListFailure): ListReply<never> => ({ kind: 'failed', failure });

/** Whether a record can be shown and acted on; a record without it makes the reply unusable. */
export type RecordCheck<T> = (record: T) => boolean;

const present = (text: string | undefined) => text !== undefined && text.trim() !== '';

/** A record is usable when every one of its key members holds a text that is not blank. */
export function withKeys<T>(...keys: (keyof T & string)[]): RecordCheck<T> {
  return (record) => keys.every((key) => present(record[key] as string | undefined));
}

/** The kind of a read reply: a list with an unusable record is a bad reply, not a shorter list. */
export function listReplyOf<T>(outcome: ServiceOutcome<readonly T[]>, usable: RecordCheck<T>): ListReply<T> {
  if (outcome.kind !== 'ok') return listFailed('badReply');
  const items = outcome.value;
  if (items.length === 0) return { kind: 'empty' };
  return items.every(usable) ? { kind: 'data', items } : listFailed('badReply');
}

/** The kind of a request that threw before any reply was read. */
export function listFailureOf(error: unknown): ListFailure {
  return error instanceof TransportError ? 'noReply' : 'badReply';
}

/** A list read that never rejects: whatever went wrong before or during the request is a failed kind. */
export async function readList<T>(what: string, read: () => Promise<ListReply<T>>): Promise<ListReply<T>> {
  try {
    return await read();
  } catch (error) {
    logger.warn(`${what} could not be read:`, errorText(error));
    return listFailed(listFailureOf(error));
  }
}

/**
 * Posts the fields and gives the kind of the list the reply holds; `pick` takes the list out of the
 * decoded value (undefined: the reply refused to give one). Never rejects: every failure is a kind.
 */
export async function requestList<const F extends readonly string[], V, T>(
  endpoint: Endpoint<F, V>,
  values: FieldValues<F>,
  pick: (value: V) => readonly T[] | undefined,
  usable: RecordCheck<T>,
): Promise<ListReply<T>> {
  let outcome: ServiceOutcome<V>;
  try {
    outcome = await requestService(endpoint, values);
  } catch (error) {
    logger.warn(`${endpoint.name} got no reply:`, errorText(error));
    return listFailed(listFailureOf(error));
  }
  const list: ServiceOutcome<readonly T[]> = outcome.kind === 'ok' ? pickedList(outcome.value, pick) : outcome;
  const reply = listReplyOf(list, usable);
  if (reply.kind === 'failed') logger.warn(`${endpoint.name} reply was not a usable list:`, whyUnusable(list));
  return reply;
}

function pickedList<V, T>(value: V, pick: (value: V) => readonly T[] | undefined): ServiceOutcome<readonly T[]> {
  const items = pick(value);
  return items ? { kind: 'ok', value: items } : { kind: 'unreadable', status: 200, error: new Error('refused') };
}

function whyUnusable(outcome: ServiceOutcome<unknown>): string {
  if (outcome.kind === 'status') return `status ${outcome.status}`;
  if (outcome.kind === 'unreadable') return errorText(outcome.error);
  return 'a record without its key';
}
