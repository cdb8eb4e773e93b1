import { logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import type { FullCustomerModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import type { FieldsOf } from '../../service/endpoint';
import { withKeys } from '../../service/list-reply';
import { requestService, type ServiceOutcome } from '../../service/service-reply';
import type { Session } from '../../session/session';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog, type LoadingHandle } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { RateLimiter } from '../../shell/rate-limiter';
import type { StoreDatabase } from '../../store/connection';
import { listMomentEntry } from '../../store/list-freshness';
import { GetNowDateTime } from '../../text/date-time';
import { CustomerTexts } from './texts';

/** The customers of a reply, or undefined (said in a diagnostic line) when the body is not a customer list. */
export function customersOf(outcome: ServiceOutcome<FullCustomerModel[]>): FullCustomerModel[] | undefined {
  if (outcome.kind === 'ok') return outcome.value;
  logger.warn('customer reply could not be read:', outcome.kind === 'unreadable' ? outcome.error : outcome.status);
  return undefined;
}

const withCustomerKey = withKeys<FullCustomerModel>('ID');

/** Every refresh first needs the internet and then a free slot of the shared rate limiter. */
export async function guardedRefresh(refresh: () => Promise<void>): Promise<void> {
  let online: boolean;
  try {
    online = await ConnectivityHelper.checkInternetConnection();
  } catch (error) {
    logger.warn('internet check failed:', error);
    online = false;
  }
  if (!online) {
    showOfflineMessage();
    return;
  }
  RateLimiter.execute(refresh);
}

/** The stored sign-in values every reference request carries. */
export async function referenceFields(): Promise<FieldsOf<typeof ApiAddress.Sp_FullCustomerData>> {
  const [userName, costCenter] = await Promise.all([
    platform.preferences.getString(PrefKeys.UserName),
    platform.preferences.getString(PrefKeys.TotCostCenterID),
  ]);
  return { UserName: userName, totCostCenterID: costCenter };
}

/**
 * Stores the refreshed customers, each stamped with the refresh moment. The insert runs on after the
 * dialog has closed, so its failure is reported in a message of its own as well.
 */
function AllCustomer(
  reply: ServiceOutcome<FullCustomerModel[]>,
  database: StoreDatabase,
  session: Session,
  dialog: LoadingHandle,
  now: Date,
): boolean {
  dialog.updateMessage(CustomerTexts.customersReceived);
  const customers = customersOf(reply);
  if (!customers) return false;
  // A record without its key would be stored as a customer nobody can open; the list stays as it was.
  if (!customers.every(withCustomerKey)) {
    logger.warn('customer list reply holds a record without its key');
    return false;
  }
  const stamp = GetNowDateTime(now);
  const stamped = customers.map((customer) => ({ ...customer, lastUpdate: stamp }));
  // The list's moment is written with it, so it never describes rows the table does not hold.
  session
    .whileOn(
      'the refreshed customers',
      () => session.store.InsertFullCustomerData(stamped, database, listMomentEntry('customers', now)),
      0,
    )
    .catch((error: unknown) => {
      logger.error('storing the refreshed customers failed:', error);
      dialog.updateMessage(CustomerTexts.customersStoreFailed);
      showMessage(CustomerTexts.customersStoreFailed);
    });
  return true;
}

/** The customer list refresh: the whole customer list from the service into the store. */
export async function UpdateApiData(session: Session, now: () => Date = () => new Date()): Promise<void> {
  const dialog = LoadingDialog.show(CustomerTexts.fetching);
  let reply: ServiceOutcome<FullCustomerModel[]>;
  let database: StoreDatabase;
  try {
    reply = await requestService(ApiAddress.Sp_FullCustomerData, await referenceFields());
  } catch (error) {
    logger.warn('customer list refresh got no reply:', error);
    dialog.hide();
    showMessage(CustomerTexts.refreshNoReply);
    return;
  }
  try {
    database = await session.store.openDatabase();
  } catch (error) {
    logger.error('database could not be opened for the refresh:', error);
    dialog.hide();
    showMessage(CustomerTexts.customersStoreFailed);
    return;
  }
  const stored = AllCustomer(reply, database, session, dialog, now());
  dialog.hide();
  if (!stored) showMessage(CustomerTexts.refreshBadReply);
}
