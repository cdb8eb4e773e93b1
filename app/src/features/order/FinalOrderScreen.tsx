import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { CardButton } from '../../shell/ListCard';
import { showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePause } from '../../shell/quiet-start';
import { useStoreRead } from '../../shell/use-store-read';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import type { QueuedVisit } from '../../store/visit-queue-store';
import { readBasketPosition } from './basket-position';
import { SendTexts, BasketTexts as T } from './basket-texts';
import { type PositionTexts, UNKNOWN_POSITION } from './customer-distance';
import { HeaderCard } from './HeaderCard';
import { sheetOnDelivery } from './order-sheet-source';
import { ordersToConfirm } from './orders-to-confirm';
import { sendAllWithSummary } from './outbox-run';
import { orderConfirmation } from './send-confirmation';
import { confirmAndSend } from './send-order';
import { lastAttemptText } from './send-state-view';
import { sendingDeps } from './sending-deps';
import './basket.css';
import { ProductsAgeNotice } from '../download/ProductsAgeNotice';

/**
 * The basket review: an empty page for a moment, then every prepared order. Home opens it at "/final-order",
 * the catalog at "/final-order_back" with a flag argument that nothing here needs.
 */
export function FinalOrderScreen() {
  const ready = usePause();
  return (
    <IonPage>
      <AppBar title={T.title} />
      <IonContent className="basket-content">
        <FinalOrderBody shown={ready} />
      </IonContent>
    </IonPage>
  );
}

function usePosition() {
  const [position, setPosition] = useState<PositionTexts>(UNKNOWN_POSITION);
  const current = useRef(position);
  const refresh = useCallback(() => {
    void readBasketPosition().then((reading) => {
      if (!reading) return;
      current.current = reading;
      setPosition(reading);
    });
  }, []);
  useEffect(refresh, [refresh]);
  return { position, current, refresh };
}

/**
 * The prepared orders, read and drawn while the page comes in and shown once `shown`: the page stays
 * empty for its moment, and what it then shows is ready, shown by one frame that draws nothing anew.
 */
function FinalOrderBody({ shown }: { shown: boolean }) {
  return (
    <div className={shown ? 'basket-body' : 'basket-body basket-waiting'}>
      <BasketOrders />
    </div>
  );
}

/** Every prepared order; read again after every change of an order, wherever it is made. */
const BasketOrders = memo(function BasketOrders() {
  const session = useSession();
  const { store } = session;
  const nav = useNav();
  // The pages above, the quiet retry and the service worker's replies change the basket while it is open;
  // a download changes the customers its credit is counted from.
  const basket = useStoreRead([['orders'], ['customers']], () => store.readBasket(), {
    what: 'the basket',
    failureText: T.failed,
  });
  const queued = useStoreRead(['visits'], () => store.readNoOrderVisits(), {
    what: 'the visits without an order',
    failureText: T.failed,
  });
  const { position, current, refresh } = usePosition();
  const orders = basket.data;
  const headers = useMemo(() => orders?.map((order) => order.header), [orders]);
  const visits = queued.data ?? [];

  const send = async (header: HeaderModel, lines: FinalOrderProductModel[]) => {
    const headerId = String(header.ID);
    const sheetOf = sheetOnDelivery(store, headerId, lines);
    const [order] = await ordersToConfirm(store, [header]);
    void confirmAndSend(sendingDeps(session), {
      headerId,
      confirmation: orderConfirmation({ ...order, lineCount: lines.length }),
      lines,
      currentPosition: () => current.current,
      refreshPosition: refresh,
      afterDelivery: {
        text: T.orderSheet,
        choose: (at) =>
          void sheetOf(at).then(
            (sheet) => (sheet ? nav.push('/order-sheet', { sheet }) : showMessage(T.failed)),
            (error: unknown) => {
              logger.error('the delivered order sheet', errorText(error));
              showMessage(T.failed);
            },
          ),
      },
    });
  };

  if (!orders || !headers) return null;
  const visitList = visits.length > 0 && <QueuedVisits visits={visits} />;
  if (orders.length === 0) {
    return (
      <>
        {visitList}
        <div className="basket-empty">{T.empty}</div>
      </>
    );
  }
  return (
    <div className="basket-list">
      <ProductsAgeNotice />
      {visitList}
      <CardButton
        block
        className="basket-send-all"
        data-testid="basket-send-all"
        onClick={() => void sendAllWithSummary(session, () => current.current)}
      >
        {SendTexts.sendAll}
      </CardButton>
      {orders.map((order) => (
        <HeaderCard
          key={order.header.ID}
          order={order}
          orders={headers}
          position={position}
          nav={nav}
          onSend={(lines) => void send(order.header, lines)}
        />
      ))}
    </div>
  );
});

/** Visits without an order that the service has not taken yet. */
function QueuedVisits({ visits }: { visits: readonly QueuedVisit[] }) {
  return (
    <section className="basket-card basket-visits" data-testid="basket-visits">
      <div className="basket-card-title">{T.visitsTitle}</div>
      {visits.map((visit) => (
        <div key={visit.id} className="basket-visit" data-testid="basket-visit">
          <div className="basket-row">
            <span className="basket-row-label">{visit.customerName}</span>
            <span className="basket-row-value">{visit.state === 'refused' ? T.stateRefused : T.visitWaiting}</span>
          </div>
          {visit.lastAttemptAt && (
            <div className="basket-row">
              <span className="basket-row-label">{T.lastAttempt}</span>
              <span className="basket-row-value">{lastAttemptText(visit.lastAttemptAt)}</span>
            </div>
          )}
          {visit.reason && <p className="basket-send-notice">{visit.reason}</p>}
        </div>
      ))}
    </section>
  );
}
