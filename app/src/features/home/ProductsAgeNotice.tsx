import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { useNow } from '../../shell/use-now';
import { DataBaseHelper } from '../../store/data-base-helper';
import { isOlderThan, listAgeText, PRODUCTS_STALE_AFTER_MS } from '../../text/list-age';
import { withLocation } from './location-check';
import { onReferenceDownload, startReferenceDownload } from './start-download';
import { ProductsAgeTexts as T } from './texts';
import './products-age-notice.css';

type Reading = { read: false } | { read: true; storedAt: Date | undefined };

/** When the products were last stored, read again after every download. */
function useProductsMoment(onDownloaded?: () => void): Reading {
  const [reading, setReading] = useState<Reading>({ read: false });
  const downloaded = useRef(onDownloaded);
  downloaded.current = onDownloaded;
  useEffect(() => {
    let live = true;
    const read = () =>
      DataBaseHelper.readListMoments(['products'])
        .then(({ products }) => live && setReading({ read: true, storedAt: products }))
        .catch((error: unknown) => logger.error('the moment of the products could not be read', error));
    read();
    const stopListening = onReferenceDownload((event) => {
      read();
      if (event.kind === 'ended') downloaded.current?.();
    });
    return () => {
      live = false;
      stopListening();
    };
  }, []);
  return reading;
}

/**
 * Says that prices and stock may have changed since the products were stored more than a day ago (or
 * at a moment the phone's clock cannot place), with the download a tap away. It never blocks the order.
 * `onDownloaded` lets the screen read its products again once a download has ended.
 */
export function ProductsAgeNotice({ onDownloaded }: { onDownloaded?: () => void }) {
  const reading = useProductsMoment(onDownloaded);
  const now = useNow();
  if (!reading.read || !isOlderThan(reading.storedAt, now, PRODUCTS_STALE_AFTER_MS)) return null;
  const { storedAt } = reading;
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
        onClick={() => void withLocation(startReferenceDownload)}
      >
        <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
        {T.download}
      </IonButton>
    </div>
  );
}
