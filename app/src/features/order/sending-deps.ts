/*
 * Binds order sending to the running application, filling in what the order sender and `sendOrder`
 * need from one session, the service, the device and the dialogs. Both work on the same session's
 * store, and the sender also on its outbox. Clock, service address and sign-out flag sit behind
 * functions, so they are read when asked for, not when the record is built.
 */
import { v1 as uuidV1 } from 'uuid';
import { logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { ORDER_POST } from '../../sending/kept-order';
import { createOrderSender, type OrderSender } from '../../sending/order-sender';
import { callService, serviceUrl } from '../../service/service-client';
import type { Session } from '../../session/session';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { confirm, showAlert } from '../../shell/dialogs';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { workLeftWaiting } from './left-waiting';
import { RefreshHeaderTotals } from './pricing';
import type { SendingDeps } from './send-order';

const logError = (...details: unknown[]) => logger.error(...details);

/** The orders of `session` as the application sends them: over the company service, kept in its outbox. */
export function orderSenderOf(session: Session): OrderSender {
  return createOrderSender({
    store: session.store,
    queue: session.outbox,
    postOrder: (fields) => callService(ORDER_POST, fields),
    orderUrl: () => serviceUrl(ORDER_POST),
    now: () => new Date(),
    newGuid: () => uuidV1(),
    refreshTotals: (headerId) => RefreshHeaderTotals(headerId, session.store, new Date()),
    leftWaiting: workLeftWaiting,
    logError,
  });
}

/** What the sending of an order runs on in the application, within `session`. */
export const sendingDeps = (session: Session): SendingDeps => ({
  store: session.store,
  sender: orderSenderOf(session),
  // Asked again after the reply arrives: a value copied here would miss a sign-out during the
  // request.
  sessionEnded: () => session.ended,
  readPreference: (key) => platform.preferences.getString(PrefKeys[key]),
  deviceSerial: () => platform.deviceId.get(),
  checkInternet: () => ConnectivityHelper.checkInternetConnection(),
  confirm: (dialog, yesText, noText) => confirm(dialog.message, yesText, noText, dialog.header, true),
  // The back button must not close it; `sendOrder` hides it on an outcome or at the time limit.
  showProgress: (message) => LoadingDialog.show(message, { backDismiss: false }),
  showAlert,
  showMessage: (text) => showMessage(text),
  showOfflineMessage,
  setTimer: (ms, action) => {
    const timer = setTimeout(action, ms);
    // A late reply calls this after the timer has fired; clearing it then does nothing.
    return () => clearTimeout(timer);
  },
  now: () => new Date(),
  leftWaiting: workLeftWaiting,
  logError,
});
