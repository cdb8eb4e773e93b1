/*
 * Draws one order line inside a sliding item and reports what the user wants done with it. The row
 * keeps no state of its own: the parent says whether it is expanded or locked, and toggles, edits
 * and deletes go back to it as callbacks carrying the line. Edit and delete, whether swiped or
 * tapped, go through one helper that closes the slide first. The texts come from line-view, a
 * short glance that is always drawn and the details only when expanded.
 */
import { chevronDown, chevronUp, createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { IonItem } from '../../shell/controls/item';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../shell/controls/item-sliding';
import type { FinalOrderProductModel } from '../../store/order-records';
import { BasketTexts as T } from './basket-texts';
import { type DetailRow, lineDetails, lineGlance, lineTitle } from './line-view';
import { RowIcon } from './RowIcon';

export type LineRowProps = {
  line: FinalOrderProductModel;
  /**
   * Gets the whole line, not its ID, as the other two callbacks do, so one handler in the parent
   * can serve all rows.
   */
  onDelete(line: FinalOrderProductModel): void;
  onEdit(line: FinalOrderProductModel): void;
  /** The order waits for a verdict: the line can be looked at, not changed. */
  locked: boolean;
  /** The rest of its details shown; a tap on its name asks `onToggle` to change that. */
  expanded: boolean;
  /**
   * Stays available while the line is locked, since unfolding changes nothing in the order.
   */
  onToggle(line: FinalOrderProductModel): void;
};

/**
 * Builds the class list for a detail value; a row that is both bold and two-line gives
 * "basket-row-value bold two-lines", a plain one just "basket-row-value".
 */
function valueClass(row: DetailRow): string {
  return `basket-row-value${row.bold ? ' bold' : ''}${row.twoLines ? ' two-lines' : ''}`;
}

/**
 * A basket line: its quantity, price and amount in view, edit and delete as buttons; swiping it offers the
 * same delete (right side) and edit (left side); tapping its name shows the rest of its details.
 */
export function LineRow({ line, onDelete, onEdit, locked, expanded, onToggle }: LineRowProps) {
  // Handle on the sliding element, needed because closing it is a method call and not a prop.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Shared by the swipe options and the plain buttons, so both ways of editing or deleting behave
  // alike.
  const act = (action: (line: FinalOrderProductModel) => void) => {
    // Without this a swiped row would stay open behind the edit dialog. The close is started but
    // not awaited, so the action is not held up by the animation; before the element is mounted
    // the call is skipped.
    void sliding.current?.close();
    action(line);
  };
  // Locking works in two places: the sliding item is disabled, so the swipe options cannot be
  // pulled out, and the buttons in the body are not drawn. Both are needed, as each leads to the
  // same edit and delete.
  return (
    <IonItemSliding
      ref={sliding}
      disabled={locked}
      className="basket-line"
      data-testid={`basket-line-${line.BasketShopTableID}`}
    >
      <IonItemOptions side="start">
        <IonItemOption className="basket-line-delete" onClick={() => act(onDelete)}>
          <span slot="top">
            <RowIcon icon={trashOutline} />
          </span>
          {T.lineDelete}
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="full" className="basket-line-item">
        <div className="basket-line-body">
          <button
            type="button"
            className="basket-line-summary"
            aria-expanded={expanded}
            data-testid="basket-line-toggle"
            onClick={() => onToggle(line)}
          >
            <span className="basket-line-heading">
              <span className="basket-line-title">{lineTitle(line)}</span>
              <RowIcon className="basket-line-chevron" icon={expanded ? chevronUp : chevronDown} />
            </span>
            <span className="basket-line-glance" data-testid="basket-line-glance">
              {lineGlance(line).map((row) => (
                <span key={row.label} className="basket-glance-cell">
                  <span className="basket-glance-label">{row.label}</span>
                  <bdi className={`basket-glance-value${row.bold ? ' bold' : ''}`}>{row.value}</bdi>
                </span>
              ))}
            </span>
          </button>
          {expanded && (
            <div className="basket-line-details">
              {lineDetails(line).map((row) => (
                <div key={row.label} className="basket-row">
                  <span className="basket-row-label">{row.label}</span>
                  <span className={valueClass(row)}>{row.value}</span>
                </div>
              ))}
            </div>
          )}
          {!locked && (
            <div className="basket-line-actions">
              <button type="button" className="basket-line-button edit" onClick={() => act(onEdit)}>
                <RowIcon icon={createOutline} />
                <span>{T.lineEdit}</span>
              </button>
              <button type="button" className="basket-line-button delete" onClick={() => act(onDelete)}>
                <RowIcon icon={trashOutline} />
                <span>{T.lineDelete}</span>
              </button>
            </div>
          )}
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="basket-line-edit" onClick={() => act(onEdit)}>
          <span slot="top">
            <RowIcon icon={createOutline} />
          </span>
          {T.lineEdit}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
