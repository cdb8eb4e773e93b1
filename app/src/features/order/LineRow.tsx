/*
 * Draws one basket line as a sliding item with a title that unfolds into details. Title and detail
 * rows are worked out elsewhere from the line; the row itself keeps only whether it is unfolded.
 * Delete and edit share one helper that closes the slide and hands the line back to the card,
 * which does the actual work.
 */
import { IonIcon, IonItem, IonItemOption, IonLabel } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { IonItemOptions, IonItemSliding } from '../../shell/controls/item-sliding';
import type { FinalOrderProductModel } from '../../store/order-records';
import { BasketTexts as T } from './basket-texts';
import { lineDetails, lineTitle } from './line-view';

export type LineRowProps = {
  line: FinalOrderProductModel;
  onDelete(line: FinalOrderProductModel): void;
  onEdit(line: FinalOrderProductModel): void;
  /** The order waits for a verdict: the line can be looked at, not changed. */
  locked: boolean;
};

/** A basket line: swiped it offers delete (right side) and edit (left side); tapped it shows its details. */
export function LineRow({ line, onDelete, onEdit, locked }: LineRowProps) {
  // Held by the row itself, so unfolding one line leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The slide is told to close before the action runs, otherwise the row would stay pulled aside
  // behind whatever the action opens. The closing is not awaited, so the action starts at once.
  const act = (action: (line: FinalOrderProductModel) => void) => {
    void sliding.current?.close();
    action(line);
  };
  // Locking disables only the swipe, and with it delete and edit; a tap still unfolds the details.
  return (
    <IonItemSliding
      ref={sliding}
      disabled={locked}
      className="basket-line"
      data-testid={`basket-line-${line.BasketShopTableID}`}
    >
      <IonItemOptions side="start">
        <IonItemOption className="basket-line-delete" onClick={() => act(onDelete)}>
          <IonIcon aria-hidden="true" slot="top" icon={trashOutline} />
          {T.lineDelete}
        </IonItemOption>
      </IonItemOptions>
      <IonItem button detail={false} lines="full" onClick={() => setExpanded(!expanded)} aria-expanded={expanded}>
        <IonLabel className="ion-text-wrap">
          <div className="basket-line-title">{lineTitle(line)}</div>
          {expanded && (
            <div className="basket-line-details">
              {lineDetails(line).map((row) => (
                <div key={row.label} className="basket-row">
                  <span className="basket-row-label">{row.label}</span>
                  <span className={`basket-row-value${row.bold ? ' bold' : ''}${row.twoLines ? ' two-lines' : ''}`}>
                    {row.value}
                  </span>
                </div>
              ))}
            </div>
          )}
        </IonLabel>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="basket-line-edit" onClick={() => act(onEdit)}>
          <IonIcon aria-hidden="true" slot="top" icon={createOutline} />
          {T.lineEdit}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
