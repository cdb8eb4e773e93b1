/*
 * Lists past orders for a range of days and can place one of them again. The range starts as today
 * and is part of the list's key, so a new range from the picker leads to a new read, while an
 * unchanged one needs an explicit reload. Each card shows the order with its details folded away
 * and hands its order back for the re-order. That path asks for confirmation, checks the
 * connection, and then passes the order, the store and the current order type to AddToHeader.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { listFailed } from '../../service/list-reply';
import type { OldOrderModel, OrderDetail } from '../../service/old-order-records';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { ContentList } from '../../shell/ContentList';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { IonAccordion, IonAccordionGroup } from '../../shell/controls/accordion';
import { IonItem, IonLabel } from '../../shell/controls/item';
import { currentOrderType } from '../../shell/current-order-type';
import { confirm, showAlert } from '../../shell/dialogs';
import { JalaliPickerDialog } from '../../shell/JalaliPickerDialog';
import { CardButton, ListCard } from '../../shell/ListCard';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { objectKey } from '../../shell/object-key';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { ReplyFailure } from '../../shell/ReplyFailure';
import { useServiceList } from '../../shell/use-service-list';
import { compactDay, jalaliDayFrom } from '../../text/jalali-day';
import { LabelRow } from './LabelRow';
import { oldOrderCardValues, orderDetailValues } from './old-order-card';
import { fetchOldOrders } from './old-order-service';
import { AddToHeader, ReorderLineError } from './re-order';
import * as T from './texts';
import './history.css';

/**
 * Milliseconds the success alert stays up. It has no buttons and refuses back, so this time is
 * what ends it.
 */
const SUCCESS_MS = 3000;

/** The past orders of the salesperson; nothing for a moment, then the body. */
export function OldOrderScreen() {
  // A new entry has a new key and remounts the visit, so the range returns to today and the pause
  // runs again.
  const { key } = usePageEntry<'/old-orders'>();
  return (
    <IonPage>
      <OldOrderVisit key={key} />
    </IonPage>
  );
}

/** One opening of the page: every new entry waits its own moment before the body. */
function OldOrderVisit() {
  const ready = usePause();
  return ready ? <OldOrderBody /> : null;
}

export function OldOrderBody() {
  const { store } = useSession();
  // The initializer function runs on the first render only, so a body left open past midnight
  // keeps the day it started with until the picker changes it.
  const [range, setRange] = useState(() => {
    const today = compactDay(jalaliDayFrom(new Date(), 0));
    return { startDate: today, endDate: today };
  });
  const [picking, setPicking] = useState(false);
  // A newer range abandons an older request; until the new reply the orders shown stay.
  const read = useServiceList(
    ['service', 'oldOrders', range.startDate, range.endDate],
    async () => {
      // A missing connection is returned as a failed list and not thrown, so the screen shows the
      // failure with its retry button in addition to the offline message.
      if (!(await ConnectivityHelper.checkInternetConnection())) {
        showOfflineMessage();
        return listFailed('offline');
      }
      return fetchOldOrders(store, range.startDate, range.endDate);
    },
    'past orders',
  );
  const { view } = read;
  // Failed, empty and waiting views all give no cards; the first two have their own markup below.
  const orders = view.kind === 'data' ? view.items : [];

  const reorder = async (order: OldOrderModel) => {
    // An order without details has nothing to copy, so the tap ends before the user is asked
    // anything.
    if (order.Details.length === 0) return;
    // The question comes before the connection check, because the user may take a while to answer
    // and the check should reflect the moment of sending.
    if (!(await confirm(T.REORDER_CONFIRM))) return;
    try {
      if (!(await ConnectivityHelper.checkInternetConnection())) {
        showOfflineMessage();
        return;
      }
      // Awaited so that the success alert below appears only after it has finished; a rejection
      // goes to the catch instead. The order type is read here, after the confirmation, and not
      // when the card was drawn.
      await AddToHeader(order, store, currentOrderType.get());
      // The salesperson cannot close it; it closes itself and the screen stays.
      void showAlert({ message: T.REORDER_DONE, buttons: [], closeAfterMs: SUCCESS_MS, refuseBack: true });
    } catch (error) {
      logger.warn('re-order failed', errorText(error));
      // A ReorderLineError carries the product's name, so the message can point to the line whose
      // quantity was refused. Any other error gets the general text.
      showMessage(error instanceof ReorderLineError ? T.reorderBadQuantity(error.productName) : T.REORDER_FAILED);
    }
  };

  // One moment serves the picker's limits and its initial day, so a render around midnight cannot
  // mix two days. It is taken anew on each render, unlike the range above.
  const now = new Date();
  return (
    <>
      <AppBar
        title={T.OLD_ORDERS_TITLE}
        actions={
          <IonButton onClick={() => setPicking(true)} aria-label={T.CALENDAR} data-testid="old-orders-calendar">
            <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="history-content">
        {view.kind === 'failed' && <ReplyFailure failure={view.failure} onRetry={read.retry} />}
        {view.kind === 'empty' && <p className="history-empty">{T.NO_OLD_ORDERS}</p>}
        <ContentList
          items={orders}
          render={(order) => <OrderCard order={order} onReorder={() => void reorder(order)} />}
        />
      </IonContent>
      <JalaliPickerDialog
        isOpen={picking}
        range
        min={jalaliDayFrom(now, -7)}
        max={jalaliDayFrom(now, 0)}
        initial={[jalaliDayFrom(now, 0)]}
        onClose={(days) => {
          // Closes the picker first, whichever way it was left. A single picked day is both first
          // and last in the list, so start and end get the same text. Dismissing twice in a row
          // gives the empty range twice, and the second time goes through reload because setting
          // equal texts would not change the list's key.
          setPicking(false);
          // A dismissed picker asks for the empty range, as the service has always received it.
          const next = days
            ? { startDate: compactDay(days[0]), endDate: compactDay(days.at(-1) ?? days[0]) }
            : { startDate: '', endDate: '' };
          // Every answer of the picker asks the service, the same range again too.
          if (next.startDate === range.startDate && next.endDate === range.endDate) read.reload();
          else setRange(next);
        }}
      />
    </>
  );
}

function OrderCard({ order, onReorder }: { order: OldOrderModel; onReorder(): void }) {
  // The texts come from the order as a whole; the foldable entries further down format their own
  // detail. Several entries can be open at once, since the group is marked multiple.
  const values = oldOrderCardValues(order);
  return (
    <ListCard className="history-card" data-testid="old-order-card">
      <h2>{values.name}</h2>
      <LabelRow label={T.ORDER_CODE} value={values.code} />
      <div className="history-row history-row-ellipsis">
        <span className="history-row-label">{T.ORDER_ADDRESS}</span>
        <bdi className="history-row-value">{values.address}</bdi>
      </div>
      <LabelRow label={T.ORDER_DISTANCE} value={values.distance} />
      <LabelRow label={T.ORDER_CHANNEL} value={values.channel} />
      <LabelRow label={T.ORDER_FACTOR_TYPE} value={values.factorType} />
      <LabelRow label={T.ORDER_DOCUMENT_TYPE} value={values.documentType} />
      <LabelRow label={T.ORDER_DESCRIPTION} value={values.description} />
      <LabelRow label={T.ORDER_DATE} value={values.date} />
      <LabelRow label={T.ORDER_AMOUNT} value={values.amount} tone="red" />
      <LabelRow label={T.ORDER_RESPITE} value={values.respite} tone="red" />
      <LabelRow label={T.ORDER_DUE} value={values.due} tone="red" />
      <hr className="history-divider" />
      <IonAccordionGroup multiple>
        {order.Details.map((detail) => (
          <DetailEntry key={objectKey(detail)} detail={detail} />
        ))}
      </IonAccordionGroup>
      <CardButton block onClick={onReorder} data-testid="reorder-button">
        {T.REORDER_BUTTON}
      </CardButton>
    </ListCard>
  );
}

function DetailEntry({ detail }: { detail: OrderDetail }) {
  // The accordion's value is the same object key that the parent uses as React key, turned into a
  // string. The two should stay in step, so that the open state belongs to the detail itself and
  // not to its position in the list.
  const values = orderDetailValues(detail);
  return (
    <IonAccordion value={String(objectKey(detail))} data-testid="order-detail">
      <IonItem slot="header" lines="none">
        <IonLabel className="history-detail-title">
          <span>{values.name}</span>
        </IonLabel>
      </IonItem>
      <div slot="content" className="history-detail">
        <LabelRow label={T.DETAIL_CODE} value={values.code} />
        <LabelRow label={T.DETAIL_PRIZE} value={values.prize} />
        <LabelRow label={T.DETAIL_SUPPLIER} value={values.supplier} />
        <LabelRow label={T.DETAIL_PACKING} value={values.packing} />
        <LabelRow label={T.DETAIL_PRICE} value={values.price} />
        <LabelRow label={T.DETAIL_QTY} value={values.quantity} />
        <LabelRow label={T.DETAIL_TAX} value={values.tax} />
        <LabelRow label={T.DETAIL_EXPIRE} value={values.expiration} />
        <LabelRow label={T.DETAIL_RESPITE} value={values.respite} />
        <LabelRow label={T.DETAIL_AMOUNT} value={values.amount} bold />
      </div>
    </IonAccordion>
  );
}
