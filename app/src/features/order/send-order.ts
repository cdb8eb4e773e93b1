import { logger } from '../../core/logger';
import type { OutboxQueue } from '../../platform/outbox-queue';
import type { FullCustomerModel, LoginModel } from '../../records/records';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import type { HeaderSendState } from '../../store/send-state-store';
import { BasketTexts, SendTexts } from './basket-texts';
import type { PositionTexts } from './customer-distance';
import { buildOrderFields } from './order-fields';
import { type OrderReplyReading, readOrderReply, resultDialog, type SendVerdict, verdictOf } from './order-reply';
import type { ConfirmDialog } from './send-confirmation';

/** The service gets three minutes before the salesperson is told to try again; the request itself runs on. */
export const SENDING_LIMIT_MS = 180_000;

export type SendingStore = {
  getHeaderData(id: number): Promise<HeaderModel | undefined>;
  getUserData(): Promise<LoginModel | undefined>;
  getCustomer(customerId: string): Promise<FullCustomerModel | undefined>;
  readSendStates(headerId?: number): Promise<HeaderSendState[]>;
  markSendStarted(headerId: number, lineIds: readonly number[], at: Date): Promise<void>;
  markRefused(headerId: number, reason: string): Promise<void>;
  forgetDelivered(headerId: number, newGuid: string): Promise<boolean>;
  FinalOrderProduct(headerId: string): Promise<FinalOrderProductModel[]>;
};

type AlertOptions = {
  header?: string;
  message: string;
  buttons: { text: string; role?: 'cancel' | 'destructive' }[];
  backdropDismiss?: boolean;
};

export type SendingDeps = {
  store: SendingStore;
  /** The session the sending began in has ended (a sign-out). */
  sessionEnded(): boolean;
  readPreference(key: 'UserName' | 'TotCostCenterID'): Promise<string | undefined>;
  postOrder(fields: Record<string, string>): Promise<{ status: number; body: string }>;
  /** Where the prepared request is kept for a replay while the application is closed. */
  queue: OutboxQueue;
  orderUrl(): string;
  deviceSerial(): Promise<string>;
  checkInternet(): Promise<boolean>;
  confirm(dialog: ConfirmDialog, yesText: string, noText: string): Promise<boolean>;
  showProgress(message: string): { hide(): void; isOpen(): boolean };
  showAlert(options: AlertOptions): Promise<string | undefined>;
  showMessage(text: string): void;
  showOfflineMessage(): void;
  setTimer(ms: number, action: () => void): () => void;
  now(): Date;
  newGuid(): string;
  /** Tells the quiet retry that an order or a visit is left waiting for a verdict. */
  leftWaiting(): void;
  /** Recomputes a header's totals after some of its lines went. */
  refreshTotals(headerId: string): Promise<void>;
  logError(...details: unknown[]): void;
};

export type SendingRequest = {
  headerId: string;
  /** What the salesperson is asked before the order leaves. */
  confirmation: ConfirmDialog;
  lines: readonly FinalOrderProductModel[];
  /** The basket's position texts at the moment they are read. */
  currentPosition(): PositionTexts;
  /** Starts a new reading for the basket; not waited for. */
  refreshPosition(): void;
  /** Reads the headers and lines again. */
  rebuild(): void;
  /** A further choice of the success dialog, for what the salesperson may do with the delivered order. */
  afterDelivery?: { text: string; choose(deliveredAt: Date): void };
};

export type SendingOutcome = 'declined' | 'offline' | 'not-sent' | 'no-reply' | 'reported';

/** A request ready to go: its fields and the basket lines it carries. */
export type PreparedOrder = {
  headerId: number;
  fields: Record<string, string>;
  lineIds: number[];
  /** An earlier request of this order got no verdict: the service may hold it under this GUID. */
  resend: boolean;
};

type Prepared = PreparedOrder | { reason: string };

/** After a send without a verdict, a resend carries exactly the lines that request carried. */
function carriedLines(
  lines: readonly FinalOrderProductModel[],
  state: HeaderSendState | undefined,
): readonly FinalOrderProductModel[] {
  if (state?.state !== 'waiting') return lines;
  const sent = new Set(state.lineIds);
  return lines.filter((line) => sent.has(line.BasketShopTableID));
}

async function deviceSerialOrFailed(deps: SendingDeps): Promise<string> {
  try {
    return await deps.deviceSerial();
  } catch (error) {
    deps.logError('device identifier', error);
    return SendTexts.deviceFailed;
  }
}

/** Reads what the request needs and builds its fields, or says why it cannot be sent. */
export async function prepareOrder(
  deps: SendingDeps,
  headerId: string,
  shownLines: readonly FinalOrderProductModel[],
  position: () => PositionTexts,
): Promise<Prepared> {
  const { store } = deps;
  const headerNumber = Number(headerId);
  const header = Number.isInteger(headerNumber) ? await store.getHeaderData(headerNumber) : undefined;
  if (!header) return { reason: SendTexts.missingHeader };
  const user = await store.getUserData();
  if (!user) return { reason: SendTexts.missingUser };
  const customer = await store.getCustomer(header.CustomerId);
  if (!customer) return { reason: SendTexts.missingCustomer };
  const [state] = await store.readSendStates(headerNumber);
  const lines = carriedLines(shownLines, state);
  // A line whose product has left the catalogue has no product identifier to send.
  if (lines.some((line) => !line.ProductID)) return { reason: SendTexts.productGone };
  const userName = (await deps.readPreference('UserName')) ?? '';
  const totCostCenterId = (await deps.readPreference('TotCostCenterID')) ?? '';
  const deviceSerial = await deviceSerialOrFailed(deps);
  const fields = buildOrderFields({
    headerId,
    header,
    user,
    customer,
    userName,
    totCostCenterId,
    lines,
    deviceSerial,
    position: position(),
    now: deps.now(),
  });
  return {
    headerId: headerNumber,
    fields,
    lineIds: lines.map((line) => line.BasketShopTableID),
    resend: state?.state === 'waiting',
  };
}

/**
 * Applies a verdict to the store and answers whether it took it; a failing store is only logged and the
 * order stays as it was.
 */
async function settleVerdict(deps: SendingDeps, headerId: number, verdict: SendVerdict): Promise<boolean> {
  let gone: boolean;
  try {
    if (verdict.kind === 'refused') await deps.store.markRefused(headerId, verdict.reason);
    if (verdict.kind !== 'delivered') return true;
    gone = await deps.store.forgetDelivered(headerId, deps.newGuid());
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

export type Transmission = { reading?: OrderReplyReading; verdict: SendVerdict };

export const orderQueueKey = (headerId: number) => `order:${headerId}`;

/** What one sender's turn at an order gave: its work's value, another sender has it out, or it is gone. */
export type OrderTurn<T> = { kind: 'done'; value: T } | { kind: 'busy' } | { kind: 'gone' };

/**
 * Runs `work` as the one sender of the order: a tap, send-all, the quiet retry and the service worker's
 * replay never have it out together. The turn is named after the GUID (ids restart with a new file), as
 * outbox-sw.js names it; an order delivered, and so renamed or deleted, before the turn came is gone.
 */
export async function asOnlySender<T>(
  deps: SendingDeps,
  headerId: number,
  work: () => Promise<T>,
): Promise<OrderTurn<T>> {
  const header = Number.isInteger(headerId) ? await deps.store.getHeaderData(headerId) : undefined;
  if (!header) return { kind: 'gone' };
  const turn = await deps.queue.takeTurn(`order:${header.GUID ?? headerId}`, async (): Promise<OrderTurn<T>> => {
    const current = await deps.store.getHeaderData(headerId);
    if (!current || current.GUID !== header.GUID) return { kind: 'gone' };
    return { kind: 'done', value: await work() };
  });
  return turn.ran ? turn.value : { kind: 'busy' };
}

/**
 * Marks a confirmed order as waiting and keeps its prepared request, before anything leaves: an order
 * whose answer never comes stays unchangeable until a resend settles it, and can be replayed from there.
 */
export async function queueOrder(deps: SendingDeps, order: PreparedOrder): Promise<void> {
  await deps.store.markSendStarted(order.headerId, order.lineIds, deps.now());
  try {
    await deps.queue.put({ key: orderQueueKey(order.headerId), url: deps.orderUrl(), fields: order.fields });
    await deps.queue.requestReplay();
  } catch (error) {
    // The page still retries from the database; only the replay while closed is lost.
    deps.logError('keeping the order for a background replay failed', error);
  }
}

/**
 * Applies the verdict of a reply and, once the store took it, drops the kept request. A verdict the store
 * could not take in stays kept with its reply, so the next round takes it in instead of sending again.
 */
export async function settleOrder(
  deps: SendingDeps,
  order: Pick<PreparedOrder, 'headerId' | 'fields'>,
  reply: { status: number; body: string },
  verdict: SendVerdict,
): Promise<void> {
  if (verdict.kind === 'none') return;
  const key = orderQueueKey(order.headerId);
  const taken = await settleVerdict(deps, order.headerId, verdict);
  if (!taken) deps.leftWaiting();
  try {
    if (taken) await deps.queue.remove(key);
    else await deps.queue.put({ key, url: deps.orderUrl(), fields: order.fields, reply });
  } catch (error) {
    deps.logError('the outbox could not follow a settled order', error);
  }
}

/**
 * Settles the order from the reply the service worker got for this very request (same GUID), when that
 * reply gave a verdict; the order is then not sent again.
 */
async function settleFromKeptReply(deps: SendingDeps, order: PreparedOrder): Promise<Transmission | undefined> {
  const entry = (await deps.queue.all()).find((kept) => kept.key === orderQueueKey(order.headerId));
  if (!entry?.reply || entry.fields.GUID !== order.fields.GUID) return undefined;
  const reading = readOrderReply(entry.reply);
  const verdict = verdictOfAttempt(true, reading);
  if (verdict.kind === 'none') return undefined;
  await settleOrder(deps, order, entry.reply, verdict);
  return { reading, verdict };
}

/**
 * A status alone refuses a first request; for a resend, or a kept request the service worker replayed, it
 * says nothing of an earlier request the service may hold, and unlocking the order would let it change
 * under a GUID the service already knows (a later send would then be answered with the earlier document,
 * and the changes deleted unsent).
 */
export function verdictOfAttempt(resend: boolean, reading: OrderReplyReading): SendVerdict {
  const verdict = verdictOf(reading);
  return resend && reading.kind === 'status' && verdict.kind === 'refused' ? { kind: 'none' } : verdict;
}

/** Sends a prepared order and settles what the reply says. Runs inside the order's turn. */
export async function transmitOrder(deps: SendingDeps, order: PreparedOrder): Promise<Transmission> {
  const settled = await settleFromKeptReply(deps, order);
  if (settled) return settled;
  await queueOrder(deps, order);
  let reply: { status: number; body: string };
  try {
    reply = await deps.postOrder(order.fields);
  } catch (error) {
    deps.logError('order request failed', error);
    deps.leftWaiting();
    return { verdict: { kind: 'none' } };
  }
  // The next session's file numbers its headers anew, and its outbox is another salesperson's.
  if (deps.sessionEnded()) {
    logger.info('the reply to an order came after sign-out; dropped');
    return { verdict: { kind: 'none' } };
  }
  const reading = readOrderReply(reply);
  if (reading.kind === 'unreadable') deps.logError('order reply is not a list of results:', reading.reason);
  const verdict = verdictOfAttempt(order.resend, reading);
  await settleOrder(deps, order, reply, verdict);
  if (verdict.kind === 'none') deps.leftWaiting();
  return { reading, verdict };
}

/** Without a network: keeps the request for the retry, unless a reply the service worker kept settles it. */
export async function keepForRetry(deps: SendingDeps, order: PreparedOrder): Promise<SendVerdict> {
  const settled = await settleFromKeptReply(deps, order);
  if (settled) return settled.verdict;
  await queueOrder(deps, order);
  deps.leftWaiting();
  return { kind: 'none' };
}

async function closeWithReason(deps: SendingDeps, reason: string): Promise<void> {
  await deps.showAlert({
    header: SendTexts.cannotSendTitle,
    message: reason,
    buttons: [{ text: SendTexts.ok }],
  });
}

/**
 * Sends one order header with its lines. An undismissable progress dialog covers the request; after
 * the time limit it closes and says so, but a late reply is still handled in full, its dialog closing
 * nothing but its own.
 */
export async function CalculateFinalData(deps: SendingDeps, request: SendingRequest): Promise<SendingOutcome> {
  const progress = deps.showProgress(SendTexts.progress);
  const cancelTimer = deps.setTimer(SENDING_LIMIT_MS, () => {
    if (!progress.isOpen()) return;
    progress.hide();
    void deps.showAlert({
      header: SendTexts.timeoutTitle,
      message: SendTexts.timeoutText,
      buttons: [{ text: SendTexts.ok }],
    });
  });
  const closeProgress = () => {
    cancelTimer();
    progress.hide();
  };

  request.refreshPosition();
  let sent: Transmission;
  try {
    const turn = await asOnlySender(deps, Number(request.headerId), async () => {
      const prepared = await prepareOrder(deps, request.headerId, request.lines, request.currentPosition);
      return 'reason' in prepared ? prepared : transmitOrder(deps, prepared);
    });
    if (turn.kind === 'busy') {
      closeProgress();
      deps.showMessage(SendTexts.beingSent);
      request.rebuild();
      return 'not-sent';
    }
    const done = turn.kind === 'done' ? turn.value : { reason: SendTexts.missingHeader };
    if ('reason' in done) {
      closeProgress();
      await closeWithReason(deps, done.reason);
      return 'not-sent';
    }
    sent = done;
  } catch (error) {
    closeProgress();
    deps.logError('reading the order', error);
    await closeWithReason(deps, SendTexts.readFailed);
    return 'not-sent';
  }

  closeProgress();
  // Whoever signed out meanwhile is told nothing of it.
  if (deps.sessionEnded()) return 'no-reply';
  if (!sent.reading) {
    deps.showMessage(SendTexts.timeoutText);
    request.rebuild();
    return 'no-reply';
  }
  const dialog = resultDialog(sent.reading);
  const deliveredAt = deps.now();
  const further = dialog.success && sent.verdict.kind === 'delivered' ? request.afterDelivery : undefined;
  // A failure leaves the order in the basket: the dialog says what becomes of it, and offers to send now.
  const next = dialog.success ? undefined : nextStepAfterFailure(sent.verdict);
  const buttons: AlertOptions['buttons'] = further
    ? [{ text: further.text }, { text: SendTexts.close }]
    : next
      ? [{ text: SendTexts.close, role: 'cancel' }, { text: BasketTexts.resend }]
      : [{ text: SendTexts.close }];
  const choice = await deps.showAlert({
    header: dialog.header,
    message: next ? `${dialog.message}\n\n${next}` : dialog.message,
    buttons,
    backdropDismiss: false,
  });
  request.rebuild();
  if (further && choice === further.text) further.choose(deliveredAt);
  if (next && choice === BasketTexts.resend) return checkAndSend(deps, request);
  return 'reported';
}

/** What becomes of an order a sending did not deliver; nothing for one the service took after all. */
function nextStepAfterFailure(verdict: SendVerdict): string | undefined {
  if (verdict.kind === 'none') return SendTexts.failureWaiting;
  if (verdict.kind === 'refused') return SendTexts.failureRefused;
  return undefined;
}

/** A confirmed order without a network waits in the outbox; the retry sends it once the network is back. */
async function queueWithoutNetwork(deps: SendingDeps, request: SendingRequest): Promise<void> {
  try {
    const turn = await asOnlySender(deps, Number(request.headerId), async () => {
      const prepared = await prepareOrder(deps, request.headerId, request.lines, request.currentPosition);
      if ('reason' in prepared) return prepared.reason;
      await keepForRetry(deps, prepared);
      return undefined;
    });
    if (turn.kind === 'busy') deps.showMessage(SendTexts.beingSent);
    const reason = turn.kind === 'gone' ? SendTexts.missingHeader : turn.kind === 'done' ? turn.value : undefined;
    if (reason !== undefined) {
      await closeWithReason(deps, reason);
      return;
    }
  } catch (error) {
    deps.logError('queueing the order', error);
    await closeWithReason(deps, SendTexts.readFailed);
    return;
  }
  request.rebuild();
}

/** The send button: asks, then sends. */
export async function confirmAndSend(deps: SendingDeps, request: SendingRequest): Promise<SendingOutcome> {
  if (!(await deps.confirm(request.confirmation, SendTexts.yes, SendTexts.no))) return 'declined';
  return checkAndSend(deps, request);
}

/** Checks the connection, then sends, or queues the order without a network. */
async function checkAndSend(deps: SendingDeps, request: SendingRequest): Promise<SendingOutcome> {
  let online: boolean;
  try {
    online = await deps.checkInternet();
  } catch (error) {
    deps.logError('connection check', error);
    deps.showMessage(BasketTexts.failed);
    return 'offline';
  }
  if (!online) {
    deps.showOfflineMessage();
    await queueWithoutNetwork(deps, request);
    return 'offline';
  }
  return CalculateFinalData(deps, request);
}
