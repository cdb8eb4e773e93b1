import { logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import type { Position } from '../../platform/positioning';
import type { FullCustomerModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import type { FieldsOf } from '../../service/endpoint';
import { refreshedRecord } from '../../service/refreshed-record';
import { requestService, type ServiceOutcome } from '../../service/service-reply';
import type { Session } from '../../session/session';
import { showAlert } from '../../shell/dialogs';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage } from '../../shell/message-bar';
import type { QueuedVisit } from '../../store/visit-queue-store';
import { shortestDecimalText } from '../../text/decimal-text';
import { sendVisit } from '../order/outbox';
import { outboxDeps } from '../order/outbox-run';
import { customersOf, referenceFields } from './customer-refresh';
import { CustomerTexts } from './texts';

/** The customer's `ID` as the integer the order store looks headers up by; undefined when it is none. */
export function parseCustomerId(id: string | undefined): number | undefined {
  if (id === undefined || !/^[+-]?\d+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Refreshes the one customer from the service into the store and hands the new record to the screen. */
export async function UpdateCustomerData(
  session: Session,
  customer: FullCustomerModel,
  onRefreshed: (customer: FullCustomerModel) => void,
  now: () => Date = () => new Date(),
): Promise<void> {
  const dialog = LoadingDialog.show(CustomerTexts.updating);
  const fail = (text: string) => {
    dialog.hide();
    showMessage(text);
  };
  let reply: ServiceOutcome<FullCustomerModel[]>;
  try {
    reply = await requestService(ApiAddress.Sp_RefreshCustomerData, {
      ...(await referenceFields()),
      CustomerID: customer.ID,
    });
  } catch (error) {
    logger.warn('customer refresh got no reply:', error);
    fail(CustomerTexts.customerRefreshNoReply);
    return;
  }
  const list = customersOf(reply);
  if (!list) {
    fail(CustomerTexts.customerRefreshBadReply);
    return;
  }
  const found = refreshedRecord(list, 'ID', customer.ID);
  if (found.kind !== 'record') {
    logger.warn(`customer refresh reply held ${found.kind === 'missing' ? 'no customer' : 'no usable customer'}`);
    fail(found.kind === 'missing' ? CustomerTexts.customerRefreshNotFound : CustomerTexts.customerRefreshUnusable);
    return;
  }
  const refreshed = found.record;
  try {
    await session.whileOn('a refreshed customer', () => session.store.UpdateCustomer(refreshed));
  } catch (error) {
    logger.error('storing the refreshed customer failed:', error);
    fail(CustomerTexts.customerStoreFailed);
    return;
  }
  if (refreshed.ID !== undefined) {
    // The refreshed record is stored either way; only how fresh it looks depends on this.
    const { ID } = refreshed;
    await session
      .whileOn('a customer refresh moment', () => session.store.recordCustomerRefreshed(ID, now()))
      .catch((error: unknown) => logger.warn('the refresh moment of the customer was not kept', error));
  }
  onRefreshed(refreshed);
  dialog.hide();
}

/** The fields of a new customer location; a missing customer field goes as the text "null". */
export function newLocationFields(
  customer: FullCustomerModel,
  position: Position,
  user: { totMergedPersonId?: string; totCostCenterID?: string },
): FieldsOf<typeof ApiAddress.SetNewLocation_Customer> {
  const field = (value: string | undefined) => value ?? 'null';
  return {
    Latitude: shortestDecimalText(position.latitude),
    Longitude: shortestDecimalText(position.longitude),
    Code: field(customer.Code),
    Address: field(customer.Address),
    CustomertotMergedPersonId: field(customer.totMergedPersonID),
    Name: field(customer.NAME),
    Tel1: field(customer.Tel1),
    Tel2: '',
    MblPhone: field(customer.mblPhone),
    DeviceSerial: '',
    UsertotMergedPersonId: user.totMergedPersonId,
    TotCostCenterID: user.totCostCenterID,
  };
}

/** Sends the picked position as the customer's new location; a success refreshes the customer at once. */
export async function sendLocationToServer(
  session: Session,
  customer: FullCustomerModel,
  position: Position,
  onRefreshed: (customer: FullCustomerModel) => void,
): Promise<void> {
  try {
    // The signed-in flag is written again as the sign-in wrote it; alone it signs nobody in: a start also
    // needs the stored user, and without one it is cleared as a half sign-out.
    await platform.preferences.setBool(PrefKeys.isLogin, true);
    const [totMergedPersonId, totCostCenterID] = await Promise.all([
      platform.preferences.getString(PrefKeys.totMergedPersonId),
      platform.preferences.getString(PrefKeys.TotCostCenterID),
    ]);
    const reply = await requestService(
      ApiAddress.SetNewLocation_Customer,
      newLocationFields(customer, position, { totMergedPersonId, totCostCenterID }),
    );
    // The customer refresh that follows would begin in the next session and store the customer there.
    if (session.ended) {
      logger.info('the reply to a customer location came after sign-out; dropped');
      return;
    }
    if (reply.kind === 'ok') {
      void UpdateCustomerData(session, customer, onRefreshed);
      showMessage(CustomerTexts.locationSent);
    } else {
      showMessage(CustomerTexts.locationRejected);
    }
  } catch (error) {
    logger.warn('customer location not sent:', error);
    if (!session.ended) showMessage(CustomerTexts.locationFailed);
  }
}

/**
 * Registers a visit without an order: stored first, then sent; until the service answers "inserted" it
 * waits in the outbox, which sends it again. Runs on after the detail screen has closed; only success
 * and a failed store are told.
 */
export async function Reg_NoOrder(
  session: Session,
  customer: Pick<FullCustomerModel, 'ID' | 'totMergedPersonID' | 'NAME'>,
  detail: string,
): Promise<void> {
  let visit: QueuedVisit;
  try {
    if (!(await session.store.getUserData())) return;
    const at = new Date();
    const person = customer.totMergedPersonID ?? '';
    const customerName = customer.NAME ?? '';
    const id = await session.store.queueNoOrderVisit({
      customerId: customer.ID ?? '',
      customerPersonId: person,
      customerName,
      detail,
      at,
    });
    visit = { id, customerPersonId: person, customerName, detail, createdAt: at.toISOString(), state: 'waiting' };
  } catch (error) {
    logger.error('visit without order not stored:', error);
    showMessage(CustomerTexts.noOrderStoreFailed, 4000);
    return;
  }
  const outcome = await sendVisit(outboxDeps(session), visit);
  if (outcome === 'inserted') showMessage(CustomerTexts.noOrderSaved, 4000);
  else logger.warn('visit without order not taken yet:', outcome);
}

export type OrderStartChoice = 'new' | 'continue' | undefined;

/** Asks whether an order continues the customer's stored header; tapping outside chooses nothing. */
export async function ConfirmationExistHeader(): Promise<OrderStartChoice> {
  const choice = await showAlert({
    header: CustomerTexts.existHeaderTitle,
    message: '',
    buttons: [{ text: CustomerTexts.yes }, { text: CustomerTexts.continueOldHeader }],
    backdropDismiss: true,
  });
  if (choice === CustomerTexts.yes) return 'new';
  if (choice === CustomerTexts.continueOldHeader) return 'continue';
  return undefined;
}
