import { IonButton, IonContent } from '@ionic/react';
import { colorPaletteOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { IonModal } from '../../shell/controls/modal';
import { useOpenedOnce } from './opened-once';
import { RowIcon } from './RowIcon';
import { CatalogTexts, COLOR_GUIDE } from './texts';

/**
 * The colour guide's button and the dialog that explains the dots of the product rows; the same on every
 * keystroke of the catalog's search, so drawn once.
 */
export const ColorGuideButton = memo(function ColorGuideButton() {
  const [open, setOpen] = useState(false);
  const opened = useOpenedOnce(open);
  return (
    <>
      <button
        type="button"
        className="catalog-icon-button"
        aria-label={CatalogTexts.colorGuide}
        data-testid="catalog-color-guide"
        onClick={() => setOpen(true)}
      >
        <RowIcon icon={colorPaletteOutline} />
      </button>
      {/* A sheet over the catalog, which stays in sight above it. */}
      {opened ? (
        <IonModal
          isOpen={open}
          onDidDismiss={() => setOpen(false)}
          className="color-guide"
          breakpoints={[0, 0.5, 1]}
          initialBreakpoint={0.5}
          handle={false}
          aria-label={CatalogTexts.colorGuideTitle}
          data-testid="color-guide"
        >
          <IonContent className="ion-padding">
            <h3>{CatalogTexts.colorGuideTitle}</h3>
            {COLOR_GUIDE.map((row) => (
              <div className="color-guide-row" key={row.color}>
                <span className="disc" style={{ background: row.color }} />
                <span>{row.text}</span>
              </div>
            ))}
            <IonButton expand="block" onClick={() => setOpen(false)}>
              {CatalogTexts.close}
            </IonButton>
          </IonContent>
        </IonModal>
      ) : null}
    </>
  );
});
