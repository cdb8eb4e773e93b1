// The one way to act on an order: its turn. A turn holds the order's lock (named from its GUID) among
// this page, other windows and the service worker's replay, and alone can mark the send started, keep
// the request for a replay, post it and settle the verdict, each checked against the table of standings
// and bound to that GUID. The tap, send-all, the quiet retry and the kept replies all take turns here.
import type { OutboxQueue } from '../platform/outbox-queue';
import type { HeaderModel } from '../store/order-records';
import type { HeaderSendState } from '../store/send-state-store';
import type { Store } from '../store/store';
import type { HeldTurn } from './held-turn';
import {
  type KeptOrder,
  type KeptReply,
  keptOrderEntry,
  type OrderFields,
  orderKey,
  readKeptOrder,
} from './kept-order';
import { orderLockName } from './locks';
import { nextSendState, type SendState, type SendVerdict, verdictEvent } from './send-states';

export type SenderStore = Pick<
  Store,
  'getHeaderByGuid' | 'readSendStates' | 'markSendStarted' | 'markRefused' | 'forgetDelivered'
>;

export type SenderDeps = {
  store: SenderStore;
  /** Where the prepared request is kept for a replay while the application is closed. */
  queue: OutboxQueue;
  postOrder(fields: OrderFields): Promise<KeptReply>;
  orderUrl(): string;
  now(): Date;
  newGuid(): string;
  /** Recomputes a header's totals after some of its lines went. */
  refreshTotals(headerId: string): Promise<void>;
  /** Tells the quiet retry that an order is left waiting for a verdict. */
  leftWaiting(): void;
  logError(...details: unknown[]): void;
};

/** One order in its sender's turn; usable only while the turn lasts. */
export type OrderTurn = {
  readonly header: HeaderModel;
  readonly headerId: number;
  /** The order's standing as the turn found it. */
  readonly state: HeaderSendState;
  /** The request kept for this order under its GUID, with the reply the service worker got, if any. */
  keptRequest(): Promise<KeptOrder | undefined>;
  /** The order waits for a verdict from now on, for exactly these lines. */
  markStarted(lineIds: readonly number[]): Promise<void>;
  /** Keeps the request for a replay while the application is closed; a failure is only logged. */
  keep(fields: OrderFields): Promise<void>;
  post(fields: OrderFields): Promise<KeptReply>;
  /**
   * Applies the verdict of `reply` and, once the store took it, drops the kept request. A verdict the
   * store could not take stays kept with its reply, so the next round takes it in instead of sending.
   */
  settle(verdict: SendVerdict, reply: KeptReply, fields: OrderFields): Promise<void>;
  /** Forgets the kept request (its reply said nothing, or it is not this order's). */
  forgetKept(): Promise<void>;
};

/** What a turn gave: its work's value, another sender has the order out, or it is gone (delivered). */
export type TurnOutcome<T> = { kind: 'done'; value: T } | { kind: 'busy' } | { kind: 'gone' };

export type OrderSender = {
  withTurn<T>(guid: string, work: (turn: OrderTurn) => Promise<T>): Promise<TurnOutcome<T>>;
};

export function createOrderSender(deps: SenderDeps): OrderSender {
  const { store, queue } = deps;

  function openTurn(held: HeldTurn, header: HeaderModel, headerId: number, state: HeaderSendState) {
    let open = true;
    let standing: SendState = state.state;
    const key = orderKey(headerId);
    const move = (verdictOrEvent: Parameters<typeof nextSendState>[1]) => {
      if (!open) throw new Error('the turn of this order is over');
      standing = nextSendState(standing, verdictOrEvent);
    };

    /** Writes the verdict and answers whether the store took it; a failing store is only logged. */
    async function apply(verdict: Exclude<SendVerdict, { kind: 'none' }>): Promise<boolean> {
      let gone = true;
      try {
        if (verdict.kind === 'refused') await store.markRefused(held, headerId, verdict.reason);
        else gone = await store.forgetDelivered(held, headerId, deps.newGuid(), deps.now());
      } catch (error) {
        deps.logError('settling a sent order', error);
        return false;
      }
      if (!gone)
        await deps
          .refreshTotals(String(headerId))
          .catch((error: unknown) => deps.logError('recomputing the totals after a delivery', error));
      return true;
    }

    const turn: OrderTurn = {
      header,
      headerId,
      state,
      async keptRequest() {
        const kept = (await queue.all()).map(readKeptOrder).find((entry) => entry?.key === key);
        return kept?.fields.GUID === held.guid ? kept : undefined;
      },
      async markStarted(lineIds) {
        move('started');
        await store.markSendStarted(held, headerId, lineIds, deps.now());
      },
      async keep(fields) {
        try {
          await queue.put(keptOrderEntry(headerId, deps.orderUrl(), fields));
          await queue.requestReplay();
        } catch (error) {
          // The page still retries from the database; only the replay while closed is lost.
          deps.logError('keeping the order for a background replay failed', error);
        }
      },
      post(fields) {
        if (!open) throw new Error('the turn of this order is over');
        return deps.postOrder(fields);
      },
      async settle(verdict, reply, fields) {
        const before = standing;
        move(verdictEvent(verdict));
        if (verdict.kind === 'none') return;
        const taken = await apply(verdict);
        if (!taken) {
          standing = before;
          deps.leftWaiting();
        }
        try {
          if (taken) await queue.remove(key);
          else await queue.put(keptOrderEntry(headerId, deps.orderUrl(), fields, reply));
        } catch (error) {
          deps.logError('the outbox could not follow a settled order', error);
        }
      },
      async forgetKept() {
        await queue.remove(key);
      },
    };
    return { turn, close: () => (open = false) };
  }

  return {
    async withTurn(guid, work) {
      const taken = await queue.takeTurn(orderLockName(guid), async () => {
        // Delivered, and so renamed or deleted, before the turn came.
        const header = await store.getHeaderByGuid(guid);
        if (header?.ID === undefined) return { kind: 'gone' as const };
        const [state] = await store.readSendStates(header.ID);
        if (!state) return { kind: 'gone' as const };
        const { turn, close } = openTurn({ guid } as HeldTurn, header, header.ID, state);
        try {
          return { kind: 'done' as const, value: await work(turn) };
        } finally {
          close();
        }
      });
      return taken.ran ? taken.value : { kind: 'busy' };
    },
  };
}
