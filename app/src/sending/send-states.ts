// Where an order stands with the service, and the only moves between those standings. A turn checks
// every change of an order's standing against this table before it writes it.

/**
 * Never sent (or changed since a refusal was lifted); sent and waiting for a verdict; refused by the
 * service; taken by the service (its sent lines are gone, what is left is an order of its own).
 */
export type SendState = 'unsent' | 'waiting' | 'refused' | 'delivered';

/** The standings the store keeps: a delivered order is no longer there under its GUID. */
export type StoredSendState = Exclude<SendState, 'delivered'>;

/** A request leaves; a reply (or none) comes back; the service worker's kept reply is read. */
export type SendEvent = 'started' | 'noVerdict' | 'refused' | 'delivered';

export const SEND_TRANSITIONS: Readonly<Record<SendState, Readonly<Partial<Record<SendEvent, SendState>>>>> = {
  unsent: { started: 'waiting' },
  // A refused order may be changed and sent again.
  refused: { started: 'waiting' },
  // A resend keeps waiting; only a verdict ends the wait.
  waiting: { started: 'waiting', noVerdict: 'waiting', refused: 'refused', delivered: 'delivered' },
  delivered: {},
};

export class SendTransitionError extends Error {
  constructor(from: SendState, event: SendEvent) {
    super(`an order ${from} cannot be ${event}`);
    this.name = 'SendTransitionError';
  }
}

/** The standing after `event`; an event the table does not allow from `from` throws. */
export function nextSendState(from: SendState, event: SendEvent): SendState {
  const next = SEND_TRANSITIONS[from][event];
  if (!next) throw new SendTransitionError(from, event);
  return next;
}

/** What a reply says of the order: the service holds it, refused it, or left it open. */
export type SendVerdict = { kind: 'delivered' } | { kind: 'refused'; reason: string } | { kind: 'none' };

/** The event of the table a verdict is. */
export const verdictEvent = (verdict: SendVerdict): SendEvent => (verdict.kind === 'none' ? 'noVerdict' : verdict.kind);
