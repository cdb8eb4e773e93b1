// One shape for what a request brought back, read by the endpoint's own decoder.

import { errorText } from '../core/logger';
import type { HttpReply } from '../platform/http';
import type { Endpoint, FieldValues } from './endpoint';
import { callService } from './service-client';

export type ServiceOutcome<T> =
  | { kind: 'ok'; value: T }
  /** Only endpoints whose status is tested: the service answered with another status than 200. */
  | { kind: 'status'; status: number }
  /** The body was not what the endpoint answers with. */
  | { kind: 'unreadable'; status: number; error: unknown };

export function readReply<T>(endpoint: Endpoint<readonly string[], T>, reply: HttpReply): ServiceOutcome<T> {
  if (endpoint.statusTested && reply.status !== 200) return { kind: 'status', status: reply.status };
  try {
    return { kind: 'ok', value: endpoint.decode(reply.body) };
  } catch (error) {
    return { kind: 'unreadable', status: reply.status, error };
  }
}

/** Posts the fields and reads the reply; a request that got no reply rejects with the transport's error. */
export async function requestService<const F extends readonly string[], T>(
  endpoint: Endpoint<F, T>,
  values: FieldValues<F>,
): Promise<ServiceOutcome<T>> {
  return readReply(endpoint, await callService(endpoint, values));
}

/** A reply that was not the endpoint's answer, for callers that treat it like a request that failed. */
export class ServiceReplyError extends Error {
  constructor(
    readonly endpoint: string,
    readonly outcome: Exclude<ServiceOutcome<unknown>, { kind: 'ok' }>,
  ) {
    super(
      outcome.kind === 'status'
        ? `${endpoint} answered status ${outcome.status}`
        : `${endpoint} reply unreadable: ${errorText(outcome.error)}`,
      outcome.kind === 'unreadable' ? { cause: outcome.error } : undefined,
    );
    this.name = 'ServiceReplyError';
  }
}

/** The decoded value, or a `ServiceReplyError` for any other outcome. */
export function okValue<T>(endpoint: Endpoint<readonly string[], T>, outcome: ServiceOutcome<T>): T {
  if (outcome.kind !== 'ok') throw new ServiceReplyError(endpoint.name, outcome);
  return outcome.value;
}

/** Posts the fields and gives the decoded value; any other outcome rejects with a `ServiceReplyError`. */
export async function requestValue<const F extends readonly string[], T>(
  endpoint: Endpoint<F, T>,
  values: FieldValues<F>,
): Promise<T> {
  return okValue(endpoint, await requestService(endpoint, values));
}
