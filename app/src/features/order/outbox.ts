// The orders and visits that wait for the service: sending all of them, retrying them when the network
// returns, and taking in the replies the service worker got while the application was closed.
import { logger } from '../../core/logger';
import type { HttpReply } from '../../platform/http';
import type { OutboxQueue } from '../../platform/outbox-queue';
import { isOrderKey, readKeptOrder } from '../../sending/kept-order';
import { visitLockName } from '../../sending/locks';
import type { OrderTurn } from '../../sending/order-sender';
import { ApiAddress } from '../../service/api-address';
import { readReply } from '../../service/service-reply';
import type { HeaderModel } from '../../store/order-records';
import type { QueuedVisit } from '../../store/visit-queue-store';
import { orderTimestamp } from '../../text/date-time';
import { type PositionTexts, UNKNOWN_POSITION } from './customer-distance';
import { readOrderReply, type SendVerdict } from './order-reply';
import {
  inTurnOf,
  keepForRetry,
  type PreparedOrder,
  prepareOrder,
  type SendingDeps,
  transmitOrder,
  verdictOfAttempt,
} from './send-order';

export type VisitDeps = {
  readNoOrderVisits(): Promise<QueuedVisit[]>;
  markNoOrderAttempt(id: number, at: Date): Promise<void>;
  markNoOrderRefused(id: number, reason: string): Promise<void>;
  deleteNoOrderVisit(id: number): Promise<void>;
  /** Posts one visit; resolves with the service's reply, rejects when none came. */
  postVisit(visit: QueuedVisit): Promise<HttpReply>;
};

export type OutboxDeps = SendingDeps & {
  /** The kept requests, and the turns of the visits. */
  queue: OutboxQueue;
  visits: VisitDeps;
  readHeaders(): Promise<HeaderModel[]>;
  hasNetwork(): Promise<boolean>;
};

export type OrderResult = { customerName: string; verdict: SendVerdict | { kind: 'not-sent'; reason: string } };

/** Takes in the replies the service worker kept: each settles its order, in its turn, as a page reply would. */
export async function settleKeptReplies(deps: OutboxDeps): Promise<void> {
  for (const entry of await deps.queue.all()) {
    if (!isOrderKey(entry.key)) continue;
    const kept = readKeptOrder(entry);
    if (!kept) {
      deps.logError('a kept request that is no order request is dropped', entry.key);
      await deps.queue.remove(entry.key);
      continue;
    }
    if (!kept.reply) continue;
    const turn = await deps.sender.withTurn(kept.fields.GUID, async (held) => {
      const current = await held.keptRequest();
      if (held.state.state !== 'waiting' || !current?.reply) return false;
      const verdict = verdictOfAttempt(true, readOrderReply(current.reply));
      if (verdict.kind === 'none') await held.keep(current.fields);
      else await held.settle(verdict, current.reply, current.fields);
      return true;
    });
    // Another sender has the order out and settles it itself.
    if (turn.kind === 'busy' || (turn.kind === 'done' && turn.value)) continue;
    await deps.queue.remove(entry.key);
  }
}

/**
 * Takes in the replies the service worker kept as soon as it tells of them, each in its order's turn,
 * instead of at the next round; `onSettled` follows each taking in. Returns the stop.
 */
export function settleRepliesWhenTold(deps: OutboxDeps, onSettled: () => void = () => undefined): () => void {
  return deps.queue.onReplyKept(() => {
    settleKeptReplies(deps).then(onSettled, (error: unknown) => deps.logError('taking in a kept reply', error));
  });
}

/** The request of a waiting order: the kept one with a new sending moment, else built anew. */
async function requestOfWaiting(deps: SendingDeps, turn: OrderTurn): Promise<PreparedOrder | { reason: string }> {
  const kept = await turn.keptRequest();
  if (kept) {
    return {
      headerId: turn.headerId,
      fields: { ...kept.fields, Date_Send: orderTimestamp(deps.now()) },
      lineIds: turn.state.lineIds,
      resend: turn.state.state === 'waiting',
    };
  }
  const lines = await deps.store.FinalOrderProduct(String(turn.headerId));
  return prepareOrder(deps, turn, lines, () => UNKNOWN_POSITION);
}

type Sent = SendVerdict | { kind: 'not-sent'; reason: string };

/**
 * Sends one order in its turn, or without a network keeps it for the retry. An order another sender has
 * out stays waiting here; one delivered before its turn came is reported so.
 */
async function sendOne(
  deps: SendingDeps,
  header: HeaderModel,
  position: () => PositionTexts,
  online: boolean,
): Promise<OrderResult> {
  const turn = await inTurnOf(deps, header.ID ?? -1, async (held): Promise<Sent> => {
    const prepared =
      online && held.state.state === 'waiting'
        ? await requestOfWaiting(deps, held)
        : await prepareOrder(deps, held, await deps.store.FinalOrderProduct(String(held.headerId)), position);
    if ('reason' in prepared) return { kind: 'not-sent', reason: prepared.reason };
    return online ? (await transmitOrder(deps, held, prepared)).verdict : keepForRetry(deps, held, prepared);
  });
  const verdict: Sent =
    turn.kind === 'done' ? turn.value : turn.kind === 'busy' ? { kind: 'none' } : { kind: 'delivered' };
  return { customerName: header.CustomerName, verdict };
}

/** Orders a send-all or a retry takes: with lines, not refused, and for a retry only the waiting ones. */
export async function ordersToSend(deps: OutboxDeps, onlyWaiting: boolean): Promise<HeaderModel[]> {
  const states = new Map((await deps.store.readSendStates()).map((state) => [state.headerId, state.state]));
  return (await deps.readHeaders()).filter((header) => {
    const state = states.get(header.ID ?? -1) ?? 'unsent';
    if ((header.ProductCount ?? 0) === 0 || state === 'refused') return false;
    return onlyWaiting ? state === 'waiting' : true;
  });
}

/**
 * Sends every order not yet sent or waiting, one after the other; one that fails never stops the rest.
 * Without a network each is kept waiting for the retry.
 */
export async function sendAllOrders(deps: OutboxDeps, position: () => PositionTexts): Promise<OrderResult[]> {
  const results: OrderResult[] = [];
  const online = await deps.hasNetwork();
  for (const header of await ordersToSend(deps, false)) {
    try {
      results.push(await sendOne(deps, header, position, online));
    } catch (error) {
      deps.logError('sending one order of many', error);
      results.push({ customerName: header.CustomerName, verdict: { kind: 'none' } });
    }
  }
  return results;
}

type VisitOutcome = 'inserted' | 'refused' | 'waiting';

/** Posts a visit and keeps what the reply says: taken on "inserted", refused only by the service itself. */
async function postAndSettleVisit(deps: OutboxDeps, visit: QueuedVisit): Promise<VisitOutcome> {
  await deps.visits.markNoOrderAttempt(visit.id, deps.now());
  let reply: HttpReply;
  try {
    reply = await deps.visits.postVisit(visit);
  } catch (error) {
    deps.logError('visit without order not sent', error);
    return 'waiting';
  }
  // The next session's file numbers its visits anew: settling this one there would touch another visit.
  if (deps.sessionEnded()) {
    logger.info('the reply to a visit without order came after sign-out; dropped');
    return 'waiting';
  }
  const outcome = readReply(ApiAddress.Reg_NoOrder, reply);
  if (outcome.kind === 'ok' && outcome.value) {
    await deps.visits.deleteNoOrderVisit(visit.id);
    return 'inserted';
  }
  if (
    outcome.kind === 'status' &&
    outcome.status >= 400 &&
    outcome.status < 500 &&
    ![408, 429].includes(outcome.status)
  ) {
    await deps.visits.markNoOrderRefused(visit.id, reply.body.slice(0, 500));
    return 'refused';
  }
  return 'waiting';
}

/**
 * Sends a visit in its turn: the visit carries no identifier the service could know it again by, so no
 * two senders may ever have it out together. A visit gone before its turn came was taken.
 */
export async function sendVisit(deps: OutboxDeps, visit: QueuedVisit): Promise<VisitOutcome> {
  const turn = await deps.queue.takeTurn(visitLockName(visit), async (): Promise<VisitOutcome> => {
    const current = (await deps.visits.readNoOrderVisits()).find((queued) => queued.id === visit.id);
    if (!current) return 'inserted';
    return current.state === 'refused' ? 'refused' : postAndSettleVisit(deps, current);
  });
  if (turn.ran && turn.value === 'waiting') deps.leftWaiting();
  return turn.ran ? turn.value : 'waiting';
}

/** One quiet round: replies kept by the service worker, then every waiting order and visit. */
export async function retryWaitingWork(deps: OutboxDeps): Promise<boolean> {
  await settleKeptReplies(deps);
  if (await deps.hasNetwork()) {
    for (const header of await ordersToSend(deps, true)) {
      try {
        await sendOne(deps, header, () => UNKNOWN_POSITION, true);
      } catch (error) {
        deps.logError('retrying an order', error);
      }
    }
    for (const visit of await deps.visits.readNoOrderVisits()) {
      if (visit.state === 'waiting') await sendVisit(deps, visit);
    }
  }
  const stillWaiting = (await ordersToSend(deps, true)).length > 0;
  return stillWaiting || (await deps.visits.readNoOrderVisits()).some((visit) => visit.state === 'waiting');
}

const RETRY_FIRST_MS = 30_000;
const RETRY_MAX_MS = 5 * 60_000;

/** The pause before the next quiet round after `failures` rounds that left work waiting. */
export function retryDelayMs(failures: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** failures, RETRY_MAX_MS);
}

export type RetrySchedule = {
  round(): Promise<boolean>;
  onNetworkReturn(callback: () => void): () => void;
  /** A send outside the rounds (a tap, send-all, a new visit) left an order or a visit waiting. */
  onWorkLeftWaiting(callback: () => void): () => void;
  setTimer(ms: number, action: () => void): () => void;
  onRound?(): void;
  logError(...details: unknown[]): void;
};

/**
 * Runs a round at once, again with a growing pause while work waits, and at once when the network
 * returns (the pause starting over). Work left waiting by a send of its own gets the pause too, so that
 * a reply lost while the network stays up is not left for the salesperson to notice. Returns the stop.
 */
export function startRetrying(schedule: RetrySchedule): () => void {
  let failures = 0;
  let running = false;
  let again = false;
  let stopped = false;
  let paused = false;
  let waitingSeen = false;
  let cancelTimer: () => void = () => undefined;
  const pause = () => {
    cancelTimer = schedule.setTimer(retryDelayMs(failures), () => void run());
    paused = true;
    failures += 1;
  };
  const run = async (): Promise<void> => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    paused = false;
    waitingSeen = false;
    cancelTimer();
    let waiting = false;
    try {
      waiting = await schedule.round();
    } catch (error) {
      schedule.logError('outbox round failed', error);
      waiting = true;
    }
    running = false;
    schedule.onRound?.();
    if (stopped) return;
    if (again) {
      again = false;
      void run();
      return;
    }
    if (!waiting && !waitingSeen) {
      failures = 0;
      return;
    }
    pause();
  };
  const stopReturn = schedule.onNetworkReturn(() => {
    failures = 0;
    void run();
  });
  const stopLeftWaiting = schedule.onWorkLeftWaiting(() => {
    if (stopped || paused) return;
    if (running) waitingSeen = true;
    else pause();
  });
  void run();
  return () => {
    stopped = true;
    cancelTimer();
    stopReturn();
    stopLeftWaiting();
  };
}
