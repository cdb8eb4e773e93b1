/*
 * Shows the details of one product in a sheet that slides over the page. The parent opens it by
 * passing a product and closes it by passing undefined, which it is asked to do through onClose.
 * The last product is remembered for the closing slide. The body lays out the view built from the
 * product: price trend lines, then facts, then notes, with a substitute line when there are
 * neither facts nor notes.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { closeOutline, trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonModal } from '../../shell/controls/modal';
import type { CatalogProduct } from './catalog-product';
import { useOpenedOnce } from './opened-once';
import type { PriceTrendLine } from './price-trend';
import { productSheetView, type SheetRow } from './product-sheet-view';
import { ScanTexts } from './scan-texts';
import './scan.css';

/**
 * The product doubles as the open flag, so onClose has to clear it; otherwise isOpen would stay
 * true after the sheet was dismissed.
 */
type Props = { product: CatalogProduct | undefined; onClose(): void };

/** Everything the store knows about one product, for the pharmacist's questions. */
export function ProductSheet({ product, onClose }: Props) {
  // The sheet keeps showing its product while it slides away.
  const [shown, setShown] = useState(product);
  // An undefined product is passed over: after A is closed, shown is still A, and opening B
  // replaces it. Setting state during render makes the swap before the old product is painted, and
  // the comparison ends the repeat.
  if (product !== undefined && product !== shown) setShown(product);
  if (!useOpenedOnce(product !== undefined)) return null;
  // The sheet opens at three quarters of its height and can be dragged to full. Breakpoint 0 lets
  // a downward drag dismiss it, which also ends in onDidDismiss.
  return (
    <IonModal
      isOpen={product !== undefined}
      onDidDismiss={onClose}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75, 1]}
      className="product-sheet"
      aria-label={ScanTexts.sheet}
    >
      <IonContent className="ion-padding">{shown ? <SheetBody product={shown} onClose={onClose} /> : null}</IonContent>
    </IonModal>
  );
}

/**
 * The close button calls onClose directly, and the dismissal that follows calls it once more
 * through the modal, so the handler has to bear a second call.
 */
function SheetBody({ product, onClose }: { product: CatalogProduct; onClose(): void }) {
  // Trend kinds and row labels serve as React keys below, so they must not repeat within their own
  // list.
  const view = productSheetView(product);
  return (
    <div className="sheet" data-testid="product-sheet">
      <div className="sheet-head">
        <h2 className="sheet-name">{view.name}</h2>
        <button
          type="button"
          className="sheet-close"
          aria-label={ScanTexts.close}
          data-testid="sheet-close"
          onClick={onClose}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="sheet-code">
        {ScanTexts.sheetCode}
        <bdi>{view.code}</bdi>
      </p>
      {view.trend.map((line) => (
        <TrendLine key={line.kind} line={line} />
      ))}
      {view.facts.length > 0 ? (
        <dl className="sheet-facts">
          {view.facts.map((row) => (
            <div key={row.label} className="sheet-fact">
              <dt>{row.label}</dt>
              <dd>
                <RowValue row={row} />
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      {view.notes.map((row) => (
        <section key={row.label} className="sheet-note">
          <h3>{row.label}</h3>
          <p>
            <RowValue row={row} />
          </p>
        </section>
      ))}
      {view.facts.length === 0 && view.notes.length === 0 ? (
        <p className="sheet-nothing">{ScanTexts.sheetNothing}</p>
      ) : null}
    </div>
  );
}

function RowValue({ row }: { row: SheetRow }) {
  // Latin values are forced left to right; for the others bdi takes the direction from the value's
  // own first strong character.
  return <bdi dir={row.latin ? 'ltr' : undefined}>{row.value}</bdi>;
}

// Amounts and percents are isolated so that their digits and signs keep their order in the Persian line.
function TrendLine({ line }: { line: PriceTrendLine }) {
  // A kind other than 'rise' gets the falling icon and the previous-price wording, so a further
  // kind would need its own branch here.
  const rise = line.kind === 'rise';
  return (
    <p className={`sheet-trend ${line.kind}`} data-testid="sheet-trend">
      <IonIcon icon={rise ? trendingUpOutline : trendingDownOutline} aria-hidden="true" />
      <span>
        {rise ? ScanTexts.nextPrice : ScanTexts.previousPrice}
        <bdi>{line.price}</bdi>
        {ScanTexts.rial} (<bdi dir="ltr">{line.percent}</bdi>
        {rise ? ScanTexts.rises : ScanTexts.fell})
      </span>
    </p>
  );
}
