import { v1 as uuidV1 } from 'uuid';
import { logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { ApiAddress, type Endpoint } from '../../service/api-address';
import { callService, serviceUrl } from '../../service/service-client';
import type { Session } from '../../session/session';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { confirm, showAlert } from '../../shell/dialogs';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { workLeftWaiting } from './left-waiting';
import { RefreshHeaderTotals } from './pricing';
import type { SendingDeps } from './send-order';

// Built as `OrderFields`, but a kept request comes back from the outbox as a plain record.
const ORDER_POST: Endpoint = ApiAddress.Sp_Documents_Insert_NardelOrder_NardelOrdering;

/** What the sending of an order runs on in the application, within `session`. */
export const sendingDeps = (session: Session): SendingDeps => ({
  store: session.store,
  sessionEnded: () => session.ended,
  readPreference: (key) => platform.preferences.getString(PrefKeys[key]),
  postOrder: (fields) => callService(ORDER_POST, fields),
  queue: session.outbox,
  orderUrl: () => serviceUrl(ApiAddress.Sp_Documents_Insert_NardelOrder_NardelOrdering),
  deviceSerial: () => platform.deviceId.get(),
  checkInternet: () => ConnectivityHelper.checkInternetConnection(),
  confirm: (dialog, yesText, noText) => confirm(dialog.message, yesText, noText, dialog.header, true),
  showProgress: (message) => LoadingDialog.show(message, { backDismiss: false }),
  showAlert,
  showMessage: (text) => showMessage(text),
  showOfflineMessage,
  setTimer: (ms, action) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
  now: () => new Date(),
  newGuid: () => uuidV1(),
  leftWaiting: workLeftWaiting,
  refreshTotals: (headerId) => RefreshHeaderTotals(headerId, session.store, new Date()),
  logError: (...details) => logger.error(...details),
});
