import { IonIcon } from '@ionic/react';
import { alertCircleOutline, arrowUndo, checkmark, close, informationCircleOutline } from 'ionicons/icons';
import { IonFab, IonFabButton, IonFabList } from '../../shell/controls/fab';
import { LEGEND, LEGEND_LABEL } from './texts';

/**
 * Turns the icon names used in `LEGEND` into drawings; a new name there needs a member here, or
 * its lookup finds nothing.
 */
const ICONS = { check: checkmark, close, error: alertCircleOutline, undo: arrowUndo } as const;

/**
 * The unfolding key of the card colours; its entries do nothing when tapped. It waits at the end corner,
 * where the right-to-left cards leave their lines' ends empty, instead of over a card's text.
 */
export function ColourLegend() {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="statement-legend">
      <IonFabButton size="small" aria-label={LEGEND_LABEL} data-testid="legend-button">
        <IonIcon aria-hidden="true" icon={informationCircleOutline} />
      </IonFabButton>
      <IonFabList side="top">
        {LEGEND.map((entry) => (
          <div key={entry.label} className="statement-legend-entry" style={{ background: `#${entry.colour}` }}>
            <IonIcon aria-hidden="true" icon={ICONS[entry.icon]} />
            <span>{entry.label}</span>
          </div>
        ))}
      </IonFabList>
    </IonFab>
  );
}
