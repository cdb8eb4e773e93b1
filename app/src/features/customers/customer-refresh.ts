import { platform } from '../../platform/platform';
import { decodeFullCustomerList, type FullCustomerModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import { callService } from '../../service/service-client';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { LoadingDialog, type LoadingHandle } from '../../shell/loading-dialog';
import { logger } from '../../shell/logger';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { PrefKeys } from '../../shell/preference-keys';
import { RateLimiter } from '../../shell/rate-limiter';
import { DataBaseHelper, type StoreDatabase } from '../../store/data-base-helper';
import { GetNowDateTime } from '../../text/date-time';
import { CustomerTexts } from './texts';

/** The customers of a reply, or undefined when the body is not a list of customer objects. */
export function readCustomerReply(body: string): FullCustomerModel[] | undefined {
  try {
    return decodeFullCustomerList(JSON.parse(body));
  } catch (error) {
    logger.warn('customer reply could not be read:', error instanceof Error ? error.message : error);
    return undefined;
  }
}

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
export async function referenceFields(): Promise<{ UserName?: string; totCostCenterID?: string }> {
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
function AllCustomer(body: string, database: StoreDatabase, dialog: LoadingHandle, now: Date): boolean {
  dialog.updateMessage(CustomerTexts.customersReceived);
  const customers = readCustomerReply(body);
  if (!customers) return false;
  const stamp = GetNowDateTime(now);
  const stamped = customers.map((customer) => ({ ...customer, lastUpdate: stamp }));
  DataBaseHelper.InsertFullCustomerData(stamped, database).then(
    () =>
      DataBaseHelper.recordListStored('customers', now).catch((error: unknown) =>
        logger.warn('the moment of the customer list was not kept', error),
      ),
    (error: unknown) => {
      logger.error('storing the refreshed customers failed:', error);
      dialog.updateMessage(CustomerTexts.customersStoreFailed);
      showMessage(CustomerTexts.customersStoreFailed);
    },
  );
  return true;
}

/** The customer list refresh: the whole customer list from the service into the store. */
export async function UpdateApiData(now: () => Date = () => new Date()): Promise<void> {
  const dialog = LoadingDialog.show(CustomerTexts.fetching);
  let body: string;
  let database: StoreDatabase;
  try {
    ({ body } = await callService(ApiAddress.Sp_FullCustomerData, await referenceFields()));
  } catch (error) {
    logger.warn('customer list refresh got no reply:', error);
    dialog.hide();
    showMessage(CustomerTexts.refreshNoReply);
    return;
  }
  try {
    database = await DataBaseHelper.initizateDb();
  } catch (error) {
    logger.error('database could not be opened for the refresh:', error);
    dialog.hide();
    showMessage(CustomerTexts.customersStoreFailed);
    return;
  }
  const stored = AllCustomer(body, database, dialog, now());
  dialog.hide();
  if (!stored) showMessage(CustomerTexts.refreshBadReply);
}
