/*
 * Shows one customer's detail page and starts the visit actions from it: an order, a new location,
 * a statement or a visit without an order. The route's customer passes through a short pause into
 * the body, which keeps its own copy in state; a refresh or a sent location is given the setter to
 * replace that copy, and the panels redraw from it. Credit headroom also draws on the stored
 * orders, while the device position only serves as the starting point of the map picker.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Position } from '../../platform/positioning';
import type { FullCustomerModel } from '../../records/records';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { showAlert } from '../../shell/dialogs';
import { IconBtnWithCounter } from '../../shell/IconBtnWithCounter';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { pushForResult } from '../../shell/page-result';
import { FALLBACK_POSITION } from '../../shell/position-reading';
import { usePause } from '../../shell/quiet-start';
import { ICON_COLOURS } from '../../shell/theme/colors';
import { useNow } from '../../shell/use-now';
import { useStoreRead } from '../../shell/use-store-read';
import { listAgeText } from '../../text/list-age';
import { CreditHeadroomBox } from '../credit/CreditHeadroomBox';
import { useStoredOrders } from '../credit/credit-reads';
import { ActionButtons } from './ActionButtons';
import { CreditLimitsTable } from './CreditLimitsTable';
import { CustomerProfilePanel } from './CustomerProfilePanel';
import {
  ConfirmationExistHeader,
  parseCustomerId,
  Reg_NoOrder,
  sendLocationToServer,
  UpdateCustomerData,
} from './customer-detail-actions';
import { guardedRefresh } from './customer-refresh';
import { DebtAndChequesPanel } from './DebtAndChequesPanel';
import { detailDevicePosition } from './detail-position';
import { ACTION_NEW_LOCATION, ACTION_NO_ORDER, ACTION_ORDER, ACTION_STATEMENT } from './detail-visit-actions';
import { NoOrderDialog } from './NoOrderDialog';
import { hasLocation } from './panel-values';
import { CustomerTexts } from './texts';
import { useCustomerMoment } from './use-customer-moment';
import './customers.css';

/** The customer detail: an empty page for a moment, then the body with the customer of the route. */
export function CustomerDetailStart() {
  // The key belongs to this opening of the page. When it changes, React builds the visit anew, so
  // neither the pause nor the previous customer's state carries over.
  const { arg, key } = usePageEntry<'/customer-detail'>();
  return (
    <IonPage>
      <CustomerDetailVisit key={key} customer={arg} />
    </IonPage>
  );
}

/** One opening of the page: its own pause, then a body that starts from this opening's customer. */
function CustomerDetailVisit({ customer }: { customer: FullCustomerModel | undefined }) {
  // Until the pause is over the body is not mounted, so its store reads and the position read have
  // not begun either.
  const ready = usePause();
  if (!ready) return null;
  if (customer) return <CustomerDetailScreenBody initialCustomer={customer} />;
  return (
    <IonContent className="ion-padding">
      <p className="customer-error-text">{CustomerTexts.noCustomer}</p>
    </IonContent>
  );
}

export function CustomerDetailScreenBody({ initialCustomer }: { initialCustomer: FullCustomerModel }) {
  const session = useSession();
  const { store } = session;
  const nav = useNav();
  // The initial value counts only on mount; a later change of the prop would be ignored, which is
  // why the visit is keyed by opening.
  const [customer, setCustomer] = useState(initialCustomer);
  // Orders started or sent on the pages above, and the customer's own refresh, reach these reads.
  const orders = useStoredOrders();
  const storedAt = useCustomerMoment(customer.ID);
  const now = useNow();
  const [noOrderOpen, setNoOrderOpen] = useState(false);
  const device = useStoreRead(
    ['device', 'position'],
    () => detailDevicePosition(platform.positioning, (text) => showMessage(text)),
    {
      what: 'the device position',
      // The position read tells its own messages.
      failureText: null,
    },
  );
  // The picker needs some position to open on, so the fallback stands in while the device is being
  // read and when the read gave nothing.
  const position = device.data ?? FALLBACK_POSITION;
  // Tells on the page where the position came from: 'reading' wins while a read is running,
  // 'device' means a value arrived, and 'default' means the fallback is in use.
  const positionSource = device.status === 'reading' ? 'reading' : device.data ? 'device' : 'default';

  const startOrder = async () => {
    // Without a usable identifier the stored headers cannot be searched, so the tap does nothing.
    const id = parseCustomerId(customer.ID);
    if (id === undefined) return;
    let headerId: string | undefined;
    try {
      // An unfinished order of this customer may already be stored; its header id decides whether
      // the user has to be asked.
      headerId = await store.CheckExistHeaderRecord(id);
    } catch (error) {
      logger.error('stored headers could not be read:', error);
      showMessage(CustomerTexts.headerReadFailed);
      // Stops here rather than opening a new header, since an existing one may have gone unseen.
      return;
    }
    if (headerId === undefined) {
      nav.push('/header-screen', customer);
      return;
    }
    // Any answer other than 'new' or 'continue' leaves the user on this page. Continuing skips the
    // header screen and goes to the products with the stored header.
    const choice = await ConfirmationExistHeader();
    if (choice === 'new') nav.push('/header-screen', customer);
    if (choice === 'continue') nav.push('/product-screen', { headerId });
  };

  const newLocation = async () => {
    // Waits until the picker page hands back its result; with no position picked, nothing is sent.
    // The spread gives the picker a copy, so the fallback constant is not shared with it.
    const picked = await pushForResult<Position, '/map-picker'>(nav, '/map-picker', { ...position });
    if (picked) await sendLocationToServer(session, customer, picked, setCustomer);
  };

  const openStatement = async () => {
    // Starts as false so that a check that throws is treated like being offline.
    let online = false;
    try {
      online = await ConnectivityHelper.checkInternetConnection();
    } catch (error) {
      logger.warn('internet check failed:', error);
    }
    if (!online) {
      showOfflineMessage();
      return;
    }
    nav.push('/SaleDocument-start', customer);
  };

  // Buttons are told apart by their title, so these constants must match what ActionButtons
  // passes.
  const onAction = (title: string) => {
    if (title === ACTION_ORDER) void startOrder();
    else if (title === ACTION_NEW_LOCATION) void newLocation();
    else if (title === ACTION_STATEMENT) void openStatement();
    else if (title === ACTION_NO_ORDER) setNoOrderOpen(true);
  };

  // The page is left once the dialog has closed: a page removed while its dialog still closes stays in
  // memory, held by the browser through the dialog's text box.
  const leaveWhenClosed = useRef(false);
  const confirmNoOrder = (reason: string) => {
    // Not awaited: the dialog closes at once, and the page may be gone before the registration
    // finishes.
    void Reg_NoOrder(session, customer, reason);
    // Set before the dialog is told to close, so that noOrderClosed already finds it.
    leaveWhenClosed.current = true;
    setNoOrderOpen(false);
  };
  // Runs after a cancel as well as after a confirmation; only the confirmation has set the flag,
  // so a cancel stays on the page.
  const noOrderClosed = () => {
    setNoOrderOpen(false);
    if (!leaveWhenClosed.current) return;
    // Cleared before leaving, so a second closing event cannot pop another page.
    leaveWhenClosed.current = false;
    nav.pop();
  };

  const openMap = () => {
    // A customer without coordinates gets an alert, as the map would have no point to show.
    if (!hasLocation(customer.X, customer.Y)) {
      void showAlert({
        header: CustomerTexts.errorTitle,
        message: CustomerTexts.noCustomerLocation,
        buttons: [{ text: CustomerTexts.close }],
      });
      return;
    }
    nav.push('/map-view', customer);
  };

  return (
    <>
      <AppBar
        title={customer.NAME ?? ''}
        actions={
          <IconBtnWithCounter
            svgSrc="assets/icons/refresh_svg.svg"
            color={ICON_COLOURS.accent}
            label={CustomerTexts.refresh}
            testId="customer-refresh"
            onPress={() => void guardedRefresh(() => UpdateCustomerData(session, customer, setCustomer))}
          />
        }
      />
      <IonContent className="customer-detail-content" data-position={positionSource}>
        <CustomerProfilePanel customer={customer} onOpenMap={openMap} />
        <ActionButtons onAction={onAction} />
        <DebtAndChequesPanel customer={customer} />
        <CreditLimitsTable customer={customer} />
        <section className="customer-panel">
          <CreditHeadroomBox customer={customer} orders={orders} />
          {storedAt ? (
            <p className="customer-freshness" data-testid="customer-freshness">
              {CustomerTexts.storedAgo} <bdi>{listAgeText(storedAt, now)}</bdi>
            </p>
          ) : null}
        </section>
      </IonContent>
      <NoOrderDialog
        isOpen={noOrderOpen}
        onCancel={() => setNoOrderOpen(false)}
        onConfirm={confirmNoOrder}
        onClosed={noOrderClosed}
      />
    </>
  );
}
