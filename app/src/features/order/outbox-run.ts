// The outbox as the application runs it: its wiring, the quiet retry while signed in, the send-all with
// its one summary. Screens redraw from the store's changes that its writes tell.

import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import { callService } from '../../service/service-client';
import type { Session } from '../../session/session';
import { showAlert } from '../../shell/dialogs';
import { LoadingDialog } from '../../shell/loading-dialog';
import type { QueuedVisit } from '../../store/visit-queue-store';
import { SendTexts } from './basket-texts';
import type { PositionTexts } from './customer-distance';
import { onWorkLeftWaiting } from './left-waiting';
import { ordersToConfirm } from './orders-to-confirm';
import {
  type OrderResult,
  type OutboxDeps,
  ordersToSend,
  retryWaitingWork,
  sendAllOrders,
  sendVisit,
  settleRepliesWhenTold,
  startRetrying,
} from './outbox';
import { sendAllConfirmation } from './send-confirmation';
import { sendingDeps } from './sending-deps';

export const outboxDeps = (session: Session): OutboxDeps => ({
  ...sendingDeps(session),
  queue: session.outbox,
  readHeaders: () => session.store.GetFinalOrderHeader(),
  hasNetwork: () => platform.connectivity.hasNetwork(),
  visits: {
    readNoOrderVisits: () => session.store.readNoOrderVisits(),
    markNoOrderAttempt: (id, at) => session.store.markNoOrderAttempt(id, at),
    markNoOrderRefused: (id, reason) => session.store.markNoOrderRefused(id, reason),
    deleteNoOrderVisit: (id) => session.store.deleteNoOrderVisit(id),
    async postVisit(visit) {
      const user = await session.store.getUserData();
      return callService(ApiAddress.Reg_NoOrder, {
        UsertotMergedPersonId: user?.totMergedPersonId,
        CustomertotMergedPersonId: visit.customerPersonId,
        Detail: visit.detail,
      });
    },
  },
});

let running = false;

/**
 * Retries waiting work from now until the session ends, whichever pages come and go, and takes in each
 * reply the service worker keeps meanwhile at once. A second call while it runs does nothing.
 */
export function keepRetryingUntilSignOut(session: Session): void {
  if (running) return;
  running = true;
  const deps = outboxDeps(session);
  const stopRetry = startRetrying({
    round: () => retryWaitingWork(deps),
    onNetworkReturn: (callback) => platform.connectivity.onNetworkReturn(callback),
    onWorkLeftWaiting,
    setTimer: deps.setTimer,
    logError: deps.logError,
  });
  const stopReplies = settleRepliesWhenTold(deps);
  session.signal.addEventListener(
    'abort',
    () => {
      stopRetry();
      stopReplies();
      running = false;
    },
    { once: true },
  );
}

/** The summary of a send-all: what was delivered, what still waits, what was refused and why. */
export function sendAllSummary(results: readonly OrderResult[]): string {
  const part = (title: string, lines: string[]) => (lines.length === 0 ? [] : [`${title} ${lines.length}`, ...lines]);
  const names = (kind: string) => results.filter((r) => r.verdict.kind === kind).map((r) => `• ${r.customerName}`);
  const refused = results.flatMap((r) =>
    r.verdict.kind === 'refused' || r.verdict.kind === 'not-sent' ? [`• ${r.customerName}: ${r.verdict.reason}`] : [],
  );
  return [
    ...part(SendTexts.summaryDelivered, names('delivered')),
    ...part(SendTexts.summaryWaiting, names('none')),
    ...part(SendTexts.summaryRefused, refused),
  ].join('\n');
}

/** The visits without order a send-all takes: those the service has neither taken nor refused. */
async function waitingVisits(deps: OutboxDeps): Promise<QueuedVisit[]> {
  return (await deps.visits.readNoOrderVisits()).filter((visit) => visit.state === 'waiting');
}

/** The customers of the waiting visits, for the question; unread, the question is asked without them. */
async function waitingVisitCustomers(deps: OutboxDeps): Promise<string[]> {
  try {
    return (await waitingVisits(deps)).map((visit) => visit.customerName);
  } catch (error) {
    deps.logError('the waiting visits for a confirmation', error);
    return [];
  }
}

/** Every visit still waiting, sent again, as results of the summary. */
async function sendWaitingVisits(deps: OutboxDeps): Promise<OrderResult[]> {
  const results: OrderResult[] = [];
  if (!(await deps.hasNetwork())) return results;
  for (const visit of await waitingVisits(deps)) {
    const outcome = await sendVisit(deps, visit);
    const customerName = SendTexts.visitOf + visit.customerName;
    results.push({
      customerName,
      verdict:
        outcome === 'inserted'
          ? { kind: 'delivered' }
          : outcome === 'refused'
            ? { kind: 'refused', reason: SendTexts.visitRefused }
            : { kind: 'none' },
    });
  }
  return results;
}

/**
 * The send-all: names what it takes and asks (unless the salesperson already chose it), sends one after the other under one
 * progress dialog, then one summary.
 */
export async function sendAllWithSummary(session: Session, position: () => PositionTexts, ask = true): Promise<void> {
  const deps = outboxDeps(session);
  if (ask) {
    const [orders, visits] = await Promise.all([
      ordersToSend(deps, false).then((headers) => ordersToConfirm(session.store, headers)),
      waitingVisitCustomers(deps),
    ]);
    // With nothing to send there is nothing to ask: the summary says so.
    const dialog = sendAllConfirmation(orders, visits);
    if (dialog && !(await deps.confirm(dialog, SendTexts.yes, SendTexts.no))) return;
  }
  const progress = LoadingDialog.show(SendTexts.progress, { backDismiss: false });
  let results: OrderResult[];
  try {
    results = [...(await sendAllOrders(deps, position)), ...(await sendWaitingVisits(deps))];
  } finally {
    progress.hide();
  }
  await showAlert({
    header: SendTexts.summaryTitle,
    message: results.length === 0 ? SendTexts.nothingToSend : sendAllSummary(results),
    buttons: [{ text: SendTexts.close }],
    backdropDismiss: false,
  });
}
