/*
 * Shows the camera in a modal and turns a scanned barcode into found products or a not-found
 * message. The parent owns the camera opening: passing one opens the modal, and passing another
 * starts a new scan. The body runs the scan against the viewfinder element, looks the code up in
 * the loaded products and keeps one state, which decides what the bar, viewfinder and footer show.
 * Searching, scanning again and closing are left to the parent's callbacks.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, flashlightOutline, flashOffOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CameraOpening, ScanSession } from '../../platform/barcode-scanner';
import { IonModal } from '../../shell/controls/modal';
import { findByBarcode } from './barcode-lookup';
import type { CatalogProduct } from './catalog-product';
import { useOpenedOnce } from './opened-once';
import { scanFirstCode } from './scan-run';
import { ScanTexts } from './scan-texts';
import './scan.css';

type Props = {
  /** The camera asked for when the scanner was tapped; none while the scanner is closed. */
  camera: CameraOpening | undefined;
  /** The whole loaded catalog: a scanned box is found even when the list on screen is filtered. */
  products: readonly CatalogProduct[];
  /** One product or several with the scanned code. */
  onFound(products: CatalogProduct[]): void;
  /**
   * Receives the query that the lookup returned for the unmatched code, the same text the
   * not-found message shows.
   */
  onSearch(query: string): void;
  /** Leaves the scanner for the catalog's search field. */
  onTextSearch(): void;
  /** Asks for the camera anew after a code that was not found. */
  onScanAgain(): void;
  /**
   * Called by the close button and again when the modal has been dismissed, so it has to bear
   * being called twice.
   */
  onClose(): void;
};

/** The camera over the catalog: a viewfinder with a guide box, the torch where there is one, and close. */
export function ScannerView({ camera, onClose, ...body }: Props) {
  // The camera opening is also the open flag. Once it is gone the body unmounts, even if the modal
  // is still sliding away, and the scan effect is cleaned up at that point.
  const isOpen = camera !== undefined;
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="scanner-modal" aria-label={ScanTexts.open}>
      {camera ? <ScannerBody camera={camera} onClose={onClose} {...body} /> : null}
    </IonModal>
  );
}

/**
 * Each kind carries just what its display needs. The session exists only while running, so the
 * torch button cannot be drawn without one.
 */
type ScanState =
  | { kind: 'starting' }
  | { kind: 'running'; session: ScanSession }
  | { kind: 'failed'; message: string }
  | { kind: 'notFound'; query: string };

type BodyProps = Omit<Props, 'camera'> & { camera: CameraOpening };

/** The camera itself is turned off by whoever asked for it, when the scanner closes. */
function ScannerBody({ camera, products, onFound, onSearch, onTextSearch, onScanAgain, onClose }: BodyProps) {
  const viewfinder = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ScanState>({ kind: 'starting' });
  const [torchOn, setTorchOn] = useState(false);
  // The scan callback is made once per camera, yet the products may be loaded or replaced while
  // the camera runs. Reading through this ref gives it the current list and handler; as effect
  // dependencies they would restart the scan on each change.
  const latest = useRef({ products, onFound });
  latest.current = { products, onFound };

  useEffect(() => {
    const view = viewfinder.current;
    // The viewfinder element is drawn in every state, so the ref is filled by the time the effect
    // runs; the check narrows the nullable type.
    if (!view) return;
    let shown = true;
    // The same body may be given another camera after a code that was not found, so the old
    // message and torch flag have to go before the new run.
    setState({ kind: 'starting' });
    setTorchOn(false);
    void scanFirstCode(camera, view, (code) => {
      const match = findByBarcode(latest.current.products, code);
      // An unmatched code stays in the scanner and keeps its query for the search button. A match
      // goes out as an array either way: a single product becomes a list of one.
      if (match.kind === 'none') setState({ kind: 'notFound', query: match.query });
      else latest.current.onFound(match.kind === 'one' ? [match.product] : match.products);
    }).then((start) => {
      // A code can be handled before the start promise settles. If the state is already 'notFound'
      // by then, it is kept, so a late 'running' does not wipe the message. The updater form is
      // needed to see the current state and not the one from when the effect ran.
      if (shown) setState((now) => (now.kind === 'starting' ? start : now));
    });
    // Runs when the camera changes or the body unmounts. Without it, the late start result of an
    // old run could be taken for the new camera's, whose state is 'starting' as well.
    return () => {
      shown = false;
    };
  }, [camera]);

  const toggleTorch = async (session: ScanSession) => {
    const next = !torchOn;
    try {
      // The flag changes after the session has accepted the switch, so the icon and aria-pressed
      // do not announce a light that never came on.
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
              <button type="button" className="scanner-action" data-testid="scanner-again" onClick={onScanAgain}>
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
