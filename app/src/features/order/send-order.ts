import type { FullCustomerModel, LoginModel } from '../../service/records';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import { BasketTexts, SendTexts } from './basket-texts';
import type { PositionTexts } from './customer-distance';
import { buildOrderFields, type OrderInputs } from './order-fields';
import { readOrderReply, resultDialog } from './order-reply';

/** The service gets three minutes before the salesperson is told to try again; the request itself runs on. */
export const SENDING_LIMIT_MS = 180_000;

export type SendingStore = {
  getHeaderData(id: number): Promise<HeaderModel | undefined>;
  getUserData(): Promise<LoginModel | undefined>;
  GetSaleCustomerAreaID(customerId: string): Promise<FullCustomerModel | undefined>;
  deleteProductFromHeader(id: number): Promise<boolean>;
  deleteHeader(id: number): Promise<boolean>;
};

type AlertOptions = {
  header?: string;
  message: string;
  buttons: { text: string; role?: 'cancel' | 'destructive' }[];
  backdropDismiss?: boolean;
};

export type SendingDeps = {
  store: SendingStore;
  readPreference(key: 'UserName' | 'TotCostCenterID'): Promise<string | undefined>;
  postOrder(fields: Record<string, string>): Promise<{ status: number; body: string }>;
  deviceSerial(): Promise<string>;
  checkInternet(): Promise<boolean>;
  confirm(message: string, yesText: string, noText: string): Promise<boolean>;
  showProgress(message: string): { hide(): void; isOpen(): boolean };
  showAlert(options: AlertOptions): Promise<string | undefined>;
  showMessage(text: string): void;
  showOfflineMessage(): void;
  setTimer(ms: number, action: () => void): () => void;
  now(): Date;
  logError(...details: unknown[]): void;
};

export type SendingRequest = {
  headerId: string;
  lines: readonly FinalOrderProductModel[];
  /** The basket's position texts at the moment they are read. */
  currentPosition(): PositionTexts;
  /** Starts a new reading for the basket; not waited for. */
  refreshPosition(): void;
  /** Reads the headers and lines again. */
  rebuild(): void;
};

export type SendingOutcome = 'declined' | 'offline' | 'not-sent' | 'no-reply' | 'unreadable' | 'reported';

type Gathered = { inputs: Omit<OrderInputs, 'deviceSerial' | 'position' | 'now'> } | { reason: string };

async function gatherInputs(store: SendingStore, deps: SendingDeps, request: SendingRequest): Promise<Gathered> {
  const headerNumber = Number(request.headerId);
  const header = Number.isInteger(headerNumber) ? await store.getHeaderData(headerNumber) : undefined;
  if (!header) return { reason: SendTexts.missingHeader };
  const user = await store.getUserData();
  if (!user) return { reason: SendTexts.missingUser };
  const customer = await store.GetSaleCustomerAreaID(header.CustomerId);
  if (!customer) return { reason: SendTexts.missingCustomer };
  // A line whose product has left the catalogue has no product identifier to send.
  if (request.lines.some((line) => !line.ProductID)) return { reason: SendTexts.productGone };
  const userName = (await deps.readPreference('UserName')) ?? '';
  const totCostCenterId = (await deps.readPreference('TotCostCenterID')) ?? '';
  return {
    inputs: { headerId: request.headerId, header, user, customer, userName, totCostCenterId, lines: request.lines },
  };
}

async function deviceSerialOrFailed(deps: SendingDeps): Promise<string> {
  try {
    return await deps.deviceSerial();
  } catch (error) {
    deps.logError('device identifier', error);
    return SendTexts.deviceFailed;
  }
}

/** Deletes a delivered order, lines first; a header whose lines could not be deleted stays with them. */
async function forgetDelivered(store: SendingStore, headerId: number, deps: SendingDeps): Promise<void> {
  try {
    if (await store.deleteProductFromHeader(headerId)) await store.deleteHeader(headerId);
  } catch (error) {
    deps.logError('deleting a delivered order', error);
  }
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
  let reply: { status: number; body: string };
  try {
    const gathered = await gatherInputs(deps.store, deps, request);
    if ('reason' in gathered) {
      closeProgress();
      await closeWithReason(deps, gathered.reason);
      return 'not-sent';
    }
    const deviceSerial = await deviceSerialOrFailed(deps);
    const fields = buildOrderFields({
      ...gathered.inputs,
      deviceSerial,
      position: request.currentPosition(),
      now: deps.now(),
    });
    try {
      reply = await deps.postOrder(fields);
    } catch (error) {
      closeProgress();
      deps.logError('order request failed', error);
      deps.showMessage(SendTexts.timeoutText);
      return 'no-reply';
    }
  } catch (error) {
    closeProgress();
    deps.logError('reading the order', error);
    await closeWithReason(deps, SendTexts.readFailed);
    return 'not-sent';
  }

  closeProgress();
  const reading = readOrderReply(reply);
  if (reading.kind === 'unreadable') {
    deps.logError('order reply is not a list of results:', reading.reason);
    return 'unreadable';
  }
  if (reading.kind === 'entries') {
    for (const verdict of reading.verdicts) {
      if (verdict.success) await forgetDelivered(deps.store, Number(request.headerId), deps);
    }
  }
  const dialog = resultDialog(reading);
  await deps.showAlert({
    header: dialog.header,
    message: dialog.message,
    buttons: [{ text: SendTexts.close }],
    backdropDismiss: false,
  });
  request.rebuild();
  return 'reported';
}

/** The send button: asks, checks the connection, then sends. */
export async function confirmAndSend(deps: SendingDeps, request: SendingRequest): Promise<SendingOutcome> {
  if (!(await deps.confirm(SendTexts.confirm, SendTexts.yes, SendTexts.no))) return 'declined';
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
    return 'offline';
  }
  return CalculateFinalData(deps, request);
}
