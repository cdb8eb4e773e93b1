import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline, warningOutline } from 'ionicons/icons';
import { useSession } from '../../session/session-context';
import { withLocation } from '../../shell/location-guard';
import { useNow } from '../../shell/use-now';
import { useStoreRead } from '../../shell/use-store-read';
import { isOlderThan, listAgeText, PRODUCTS_STALE_AFTER_MS } from '../../text/list-age';
import { startReferenceDownload } from './start-download';
import { ProductsAgeTexts as T } from './texts';
import './products-age-notice.css';

/**
 * Says that prices and stock may have changed since the products were stored more than a day ago (or
 * at a moment the phone's clock cannot place), with the download a tap away. It never blocks the order.
 */
export function ProductsAgeNotice() {
  const session = useSession();
  const { store } = session;
  // Read again whenever a list's moment is kept, by a download begun here or anywhere else.
  const moments = useStoreRead(['appState'], () => store.readListMoments(['products']), {
    what: 'the moment of the products',
    failureText: null,
  });
  const now = useNow();
  if (!moments.data) return null;
  const storedAt = moments.data.products;
  if (!isOlderThan(storedAt, now, PRODUCTS_STALE_AFTER_MS)) return null;
  return (
    <div className="products-age-notice" role="status" data-testid="products-age-notice">
      <IonIcon icon={warningOutline} className="products-age-notice-icon" aria-hidden="true" />
      <div className="products-age-notice-texts">
        <span className="products-age-notice-title">{T.stale}</span>
        <span>
          {storedAt ? (
            <>
              {T.storedAgo} <bdi>{listAgeText(storedAt, now)}</bdi>
            </>
          ) : (
            T.neverStored
          )}
        </span>
      </div>
      <IonButton
        className="products-age-notice-download"
        data-testid="products-age-download"
        onClick={() => void withLocation(() => startReferenceDownload(session))}
      >
        <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
        {T.download}
      </IonButton>
    </div>
  );
}
