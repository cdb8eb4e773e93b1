import { IonIcon, IonModal } from '@ionic/react';
import { closeOutline, flashlightOutline, flashOffOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ScanSession } from '../../platform/barcode-scanner';
import { platform } from '../../platform/platform';
import { findByBarcode } from './barcode-lookup';
import type { CatalogProduct } from './catalog-product';
import { useOpenedOnce } from './opened-once';
import { scanFirstCode } from './scan-run';
import { ScanTexts } from './scan-texts';
import './scan.css';

type Props = {
  isOpen: boolean;
  /** The whole loaded catalog: a scanned box is found even when the list on screen is filtered. */
  products: readonly CatalogProduct[];
  /** One product or several with the scanned code. */
  onFound(products: CatalogProduct[]): void;
  onSearch(query: string): void;
  /** Leaves the scanner for the catalog's search field. */
  onTextSearch(): void;
  onClose(): void;
};

/** The camera over the catalog: a viewfinder with a guide box, the torch where there is one, and close. */
export function ScannerView({ isOpen, onClose, ...body }: Props) {
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="scanner-modal" aria-label={ScanTexts.open}>
      {isOpen ? <ScannerBody onClose={onClose} {...body} /> : null}
    </IonModal>
  );
}

type ScanState =
  | { kind: 'starting' }
  | { kind: 'running'; session: ScanSession }
  | { kind: 'failed'; message: string }
  | { kind: 'notFound'; query: string };

function ScannerBody({ products, onFound, onSearch, onTextSearch, onClose }: Omit<Props, 'isOpen'>) {
  const viewfinder = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ScanState>({ kind: 'starting' });
  const [torchOn, setTorchOn] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ products, onFound });
  latest.current = { products, onFound };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt starts the camera anew.
  useEffect(() => {
    const view = viewfinder.current;
    if (!view) return;
    const closed = new AbortController();
    let session: ScanSession | undefined;
    setState({ kind: 'starting' });
    setTorchOn(false);
    void scanFirstCode(platform.barcodeScanner, view, closed.signal, (code) => {
      const match = findByBarcode(latest.current.products, code);
      if (match.kind === 'none') setState({ kind: 'notFound', query: match.query });
      else latest.current.onFound(match.kind === 'one' ? [match.product] : match.products);
    }).then((start) => {
      if (closed.signal.aborted) return;
      if (start.kind === 'running') session = start.session;
      setState((now) => (now.kind === 'starting' ? start : now));
    });
    return () => {
      closed.abort();
      session?.stop();
    };
  }, [attempt]);

  const toggleTorch = async (session: ScanSession) => {
    const next = !torchOn;
    try {
      await session.setTorch(next);
      setTorchOn(next);
    } catch {
      setTorchOn(false);
    }
  };

  return (
    <div className="scanner" data-testid="scanner" data-state={state.kind}>
      <div className="scanner-bar">
        <button
          type="button"
          className="scanner-button"
          aria-label={ScanTexts.close}
          data-testid="scanner-close"
          onClick={onClose}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <span className="scanner-title">{ScanTexts.open}</span>
        {state.kind === 'running' && state.session.hasTorch ? (
          <button
            type="button"
            className="scanner-button"
            aria-label={ScanTexts.torch}
            aria-pressed={torchOn}
            data-testid="scanner-torch"
            onClick={() => void toggleTorch(state.session)}
          >
            <IonIcon icon={torchOn ? flashOffOutline : flashlightOutline} aria-hidden="true" />
          </button>
        ) : (
          <span className="scanner-button-space" />
        )}
      </div>
      <div className="scanner-viewfinder" ref={viewfinder}>
        {state.kind === 'starting' || state.kind === 'running' ? <div className="scanner-guide" /> : null}
      </div>
      <div className="scanner-footer">
        {state.kind === 'starting' ? <p>{ScanTexts.starting}</p> : null}
        {state.kind === 'running' ? <p>{ScanTexts.hint}</p> : null}
        {state.kind === 'failed' ? (
          <>
            <p className="scanner-message" role="alert" data-testid="scanner-message">
              {state.message}
            </p>
            <div className="scanner-actions">
              <button type="button" className="scanner-action" data-testid="scanner-text-search" onClick={onTextSearch}>
                <IonIcon icon={searchOutline} aria-hidden="true" />
                <span>{ScanTexts.textSearch}</span>
              </button>
            </div>
          </>
        ) : null}
        {state.kind === 'notFound' ? (
          <>
            <p className="scanner-message" role="alert" data-testid="scanner-message">
              {ScanTexts.notFoundBefore}
              <bdi>{state.query}</bdi>
              {ScanTexts.notFoundAfter}
            </p>
            <div className="scanner-actions">
              <button
                type="button"
                className="scanner-action"
                data-testid="scanner-search"
                onClick={() => onSearch(state.query)}
              >
                <IonIcon icon={searchOutline} aria-hidden="true" />
                <span>{ScanTexts.searchWithCode}</span>
              </button>
              <button
                type="button"
                className="scanner-action"
                data-testid="scanner-again"
                onClick={() => setAttempt((n) => n + 1)}
              >
                <IonIcon icon={refreshOutline} aria-hidden="true" />
                <span>{ScanTexts.scanAgain}</span>
              </button>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
