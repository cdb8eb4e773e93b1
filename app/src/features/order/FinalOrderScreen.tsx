import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePause } from '../../shell/quiet-start';
import { useStoreRead } from '../../shell/use-store-read';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import type { HeaderSendState } from '../../store/send-state-store';
import type { Store } from '../../store/store';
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
      <IonContent className="basket-content">{ready && <FinalOrderBody />}</IonContent>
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

/** The headers with their send states; read again after every change of an order, wherever it is made. */
async function readBasket(
  store: Store,
): Promise<{ headers: HeaderModel[]; sendStates: ReadonlyMap<number, HeaderSendState> }> {
  const [headers, states] = await Promise.all([store.GetFinalOrderHeader(), store.readSendStates()]);
  return { headers, sendStates: new Map(states.map((state) => [state.headerId, state])) };
}

const NO_SEND_STATES: ReadonlyMap<number, HeaderSendState> = new Map();

export function FinalOrderBody() {
  const session = useSession();
  const { store } = session;
  const nav = useNav();
  // The pages above, the quiet retry and the service worker's replies change the basket while it is open.
  const basket = useStoreRead(['orders'], () => readBasket(store), { what: 'the basket', failureText: T.failed });
  const queued = useStoreRead(['visits'], () => store.readNoOrderVisits(), {
    what: 'the visits without an order',
    failureText: T.failed,
  });
  const { position, current, refresh } = usePosition();
  const headers = basket.data?.headers;
  const sendStates = basket.data?.sendStates ?? NO_SEND_STATES;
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

  if (!headers) return null;
  const visitList = visits.length > 0 && <QueuedVisits visits={visits} />;
  if (headers.length === 0) {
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
      <IonButton
        expand="block"
        className="basket-send-all"
        data-testid="basket-send-all"
        onClick={() => void sendAllWithSummary(session, () => current.current)}
      >
        {SendTexts.sendAll}
      </IonButton>
      {headers.map((header) => (
        <HeaderCard
          key={header.ID}
          header={header}
          sendState={sendStates.get(header.ID ?? -1)}
          position={position}
          nav={nav}
          onSend={(lines) => void send(header, lines)}
        />
      ))}
    </div>
  );
}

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
