/*
 * Checks `nextSendState` over every pair of standing and event listed here: the pairs in `ALLOWED`
 * must give their target, and the remaining ones must throw `SendTransitionError`.
 */
import { describe, expect, it } from 'vitest';
import { nextSendState, type SendEvent, type SendState, SendTransitionError } from './send-states';

const STATES: SendState[] = ['unsent', 'waiting', 'refused', 'delivered'];
const EVENTS: SendEvent[] = ['started', 'noVerdict', 'refused', 'delivered'];

/** Every move there is; anything else is refused. */
const ALLOWED: [SendState, SendEvent, SendState][] = [
  ['unsent', 'started', 'waiting'],
  ['refused', 'started', 'waiting'],
  ['waiting', 'started', 'waiting'],
  ['waiting', 'noVerdict', 'waiting'],
  ['waiting', 'refused', 'refused'],
  ['waiting', 'delivered', 'delivered'],
];

describe('the moves of an order between its standings', () => {
  it.each(ALLOWED)('%s, %s: %s', (from, event, to) => {
    expect(nextSendState(from, event)).toBe(to);
  });

  // Four standings by four events make 16 pairs; the 6 allowed ones leave 10: three each from
  // "unsent" and "refused", none from "waiting", four from "delivered".
  const refused = STATES.flatMap((from) =>
    EVENTS.filter((event) => !ALLOWED.some(([f, e]) => f === from && e === event)).map((event) => [from, event]),
  );
  it.each(refused)('%s cannot be %s', (from, event) => {
    expect(() => nextSendState(from as SendState, event as SendEvent)).toThrow(SendTransitionError);
  });
});
