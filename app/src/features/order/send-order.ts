import { logger } from '../../core/logger';
import type { FullCustomerModel, LoginModel } from '../../records/records';
import type { OrderFields } from '../../sending/kept-order';
import type { OrderSender, OrderTurn, TurnOutcome } from '../../sending/order-sender';
import type { AlertOptions } from '../../shell/dialogs';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import type { HeaderSendState } from '../../store/send-state-store';
import { BasketTexts, SendTexts } from './basket-texts';
import type { PositionTexts } from './customer-distance';
import { buildOrderFields } from './order-fields';
import { type OrderReplyReading, readOrderReply, resultDialog, type SendVerdict, verdictOf } from './order-reply';
import type { ConfirmDialog } from './send-confirmation';

/** The service gets three minutes before the salesperson is told to try again; the request itself runs on. */
export const SENDING_LIMIT_MS = 180_000;

/** What the sending reads; every change of an order's standing goes through its turn. */
export type SendingStore = {
  getHeaderData(id: number): Promise<HeaderModel | undefined>;
  getUserData(): Promise<LoginModel | undefined>;
  getCustomer(customerId: string): Promise<FullCustomerModel | undefined>;
  readSendStates(headerId?: number): Promise<HeaderSendState[]>;
  FinalOrderProduct(headerId: string): Promise<FinalOrderProductModel[]>;
};

export type SendingDeps = {
  store: SendingStore;
  /** The session the sending began in has ended (a sign-out). */
  sessionEnded(): boolean;
  /** The only way to act on an order. */
  sender: OrderSender;
  readPreference(key: 'UserName' | 'TotCostCenterID'): Promise<string | undefined>;
  deviceSerial(): Promise<string>;
  checkInternet(): Promise<boolean>;
  confirm(dialog: ConfirmDialog, yesText: string, noText: string): Promise<boolean>;
  showProgress(message: string): { hide(): void; isOpen(): boolean };
  showAlert(options: AlertOptions): Promise<string | undefined>;
  showMessage(text: string): void;
  showOfflineMessage(): void;
  setTimer(ms: number, action: () => void): () => void;
  now(): Date;
  /** Tells the quiet retry that an order or a visit is left waiting for a verdict. */
  leftWaiting(): void;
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
  /** A further choice of the success dialog, for what the salesperson may do with the delivered order. */
  afterDelivery?: { text: string; choose(deliveredAt: Date): void };
};

export type SendingOutcome = 'declined' | 'offline' | 'not-sent' | 'no-reply' | 'reported';

/** A request ready to go: its fields and the basket lines it carries. */
export type PreparedOrder = {
  headerId: number;
  fields: OrderFields;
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

/** Reads what the request needs and builds its fields, or says why it cannot be sent. Runs in the order's turn. */
export async function prepareOrder(
  deps: SendingDeps,
  turn: OrderTurn,
  shownLines: readonly FinalOrderProductModel[],
  position: () => PositionTexts,
): Promise<Prepared> {
  const { store } = deps;
  const { header, headerId: headerNumber, state } = turn;
  const headerId = String(headerNumber);
  const user = await store.getUserData();
  if (!user) return { reason: SendTexts.missingUser };
  const customer = await store.getCustomer(header.CustomerId);
  if (!customer) return { reason: SendTexts.missingCustomer };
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

export type Transmission = { reading?: OrderReplyReading; verdict: SendVerdict };

/**
 * Runs `work` in the turn of the stored order `headerId`: a tap, send-all, the quiet retry and the
 * service worker's replay never have it out together.
 */
export async function inTurnOf<T>(
  deps: SendingDeps,
  headerId: number,
  work: (turn: OrderTurn) => Promise<T>,
): Promise<TurnOutcome<T>> {
  const header = Number.isInteger(headerId) ? await deps.store.getHeaderData(headerId) : undefined;
  if (!header) return { kind: 'gone' };
  return deps.sender.withTurn(header.GUID, work);
}

/**
 * Marks a confirmed order as waiting and keeps its prepared request, before anything leaves: an order
 * whose answer never comes stays unchangeable until a resend settles it, and can be replayed from there.
 */
async function startSending(turn: OrderTurn, order: PreparedOrder): Promise<void> {
  await turn.markStarted(order.lineIds);
  await turn.keep(order.fields);
}

/**
 * Settles the order from the reply the service worker got for this very request (same GUID), when that
 * reply gave a verdict; the order is then not sent again.
 */
async function settleFromKeptReply(turn: OrderTurn, order: PreparedOrder): Promise<Transmission | undefined> {
  if (turn.state.state !== 'waiting') return undefined;
  const entry = await turn.keptRequest();
  if (!entry?.reply) return undefined;
  const reading = readOrderReply(entry.reply);
  const verdict = verdictOfAttempt(true, reading);
  if (verdict.kind === 'none') return undefined;
  await turn.settle(verdict, entry.reply, order.fields);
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

/** Sends a prepared order and settles what the reply says, in the order's turn. */
export async function transmitOrder(deps: SendingDeps, turn: OrderTurn, order: PreparedOrder): Promise<Transmission> {
  const settled = await settleFromKeptReply(turn, order);
  if (settled) return settled;
  await startSending(turn, order);
  let reply: { status: number; body: string };
  try {
    reply = await turn.post(order.fields);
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
  await turn.settle(verdict, reply, order.fields);
  if (verdict.kind === 'none') deps.leftWaiting();
  return { reading, verdict };
}

/** Without a network: keeps the request for the retry, unless a reply the service worker kept settles it. */
export async function keepForRetry(deps: SendingDeps, turn: OrderTurn, order: PreparedOrder): Promise<SendVerdict> {
  const settled = await settleFromKeptReply(turn, order);
  if (settled) return settled.verdict;
  await startSending(turn, order);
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
export async function sendOrder(deps: SendingDeps, request: SendingRequest): Promise<SendingOutcome> {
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
    const turn = await inTurnOf(deps, Number(request.headerId), async (held) => {
      const prepared = await prepareOrder(deps, held, request.lines, request.currentPosition);
      return 'reason' in prepared ? prepared : transmitOrder(deps, held, prepared);
    });
    if (turn.kind === 'busy') {
      closeProgress();
      deps.showMessage(SendTexts.beingSent);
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
    // Sending again is the step the dialog points to: a full-width filled button under "بستن".
    stacked: next !== undefined,
  });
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
    const turn = await inTurnOf(deps, Number(request.headerId), async (held) => {
      const prepared = await prepareOrder(deps, held, request.lines, request.currentPosition);
      if ('reason' in prepared) return prepared.reason;
      await keepForRetry(deps, held, prepared);
      return undefined;
    });
    if (turn.kind === 'busy') deps.showMessage(SendTexts.beingSent);
    const reason = turn.kind === 'gone' ? SendTexts.missingHeader : turn.kind === 'done' ? turn.value : undefined;
    if (reason !== undefined) await closeWithReason(deps, reason);
  } catch (error) {
    deps.logError('queueing the order', error);
    await closeWithReason(deps, SendTexts.readFailed);
  }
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
  return sendOrder(deps, request);
}
