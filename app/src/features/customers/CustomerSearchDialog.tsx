/*
 * Shows the customer search form without keeping any of its values. Each edit goes out through a
 * callback and comes back as a prop, so the fields show only what the parent has accepted. Typing
 * or picking an area does not search by itself: the parent gets `onSearch` with no arguments and
 * uses the values it already holds. The dialog never closes itself on a button press either; the
 * parent has to lower `isOpen`.
 */
import { IonButton } from '@ionic/react';
import { CommonTextField } from '../../shell/CommonTextField';
import { IonModal } from '../../shell/controls/modal';
import { IonSelect, IonSelectOption } from '../../shell/controls/select';
import { type AreaOption, NO_AREA_ID } from './run-search';
import { CustomerTexts } from './texts';

type CustomerSearchDialogProps = {
  isOpen: boolean;
  /**
   * Tied to the modal's dismissal, not to a button, so it can also follow a close that the parent
   * started. It must do no harm when the parent already counts the dialog as closed.
   */
  onClose: () => void;
  nameText: string;
  codeText: string;
  onNameChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  /**
   * The chosen option, or the one whose id is `NO_AREA_ID` when none is chosen. In that case the
   * select gets `undefined` as its value, so the placeholder shows, and the route button is not
   * drawn.
   */
  area: AreaOption;
  /**
   * The list screen passes an empty list until the areas are read, and also when reading them
   * failed; the name and code fields work regardless.
   */
  areaOptions: readonly AreaOption[];
  onAreaChange: (area: AreaOption) => void;
  onSearch: () => void;
  onClear: () => void;
  /** Opens the day's route of the chosen area. */
  onOpenRoute: (area: AreaOption) => void;
};

/** Name, code and area criteria; the texts belong to the list screen so they survive a reopening. */
export function CustomerSearchDialog(props: CustomerSearchDialogProps) {
  const { area, areaOptions } = props;
  // The select reports only an id, while the parent stores the whole option, so the id is looked
  // up again in `areaOptions`. With options '1' and '2', a change to '2' hands the second option
  // to `onAreaChange`.
  const pickArea = (id: string | undefined) => {
    const picked = areaOptions.find((option) => option.id === id);
    // An id that matches no option, such as an undefined one from a select without a value, leaves
    // the current area as it was.
    if (picked) props.onAreaChange(picked);
  };
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      className="customer-search-dialog"
      aria-label={CustomerTexts.searchDialog}
    >
      <div className="customer-search-body" data-testid="customer-search-dialog">
        <CommonTextField
          value={props.nameText}
          onChange={props.onNameChange}
          label={CustomerTexts.nameLabel}
          enterKeyHint="next"
          testId="search-name"
        />
        <CommonTextField
          value={props.codeText}
          onChange={props.onCodeChange}
          label={CustomerTexts.codeLabel}
          enterKeyHint="next"
          testId="search-code"
        />
        <IonSelect
          className="customer-area-select"
          data-testid="search-area"
          interface="popover"
          fill="outline"
          placeholder={CustomerTexts.areaPlaceholder}
          aria-label={CustomerTexts.areaPlaceholder}
          value={area.id === NO_AREA_ID ? undefined : area.id}
          onIonChange={(event) => pickArea(event.detail.value as string | undefined)}
        >
          {areaOptions.map((option) => (
            <IonSelectOption key={option.id} value={option.id}>
              {option.title}
            </IonSelectOption>
          ))}
        </IonSelect>
        {area.id !== NO_AREA_ID && (
          <IonButton
            expand="block"
            fill="outline"
            className="customer-route-button"
            data-testid="search-open-route"
            onClick={() => props.onOpenRoute(area)}
          >
            {CustomerTexts.openAreaRoute}
          </IonButton>
        )}
        <IonButton expand="block" className="customer-search-button" onClick={props.onSearch}>
          {CustomerTexts.searchButton}
        </IonButton>
        <IonButton expand="block" color="danger" onClick={props.onClear}>
          {CustomerTexts.clearFilters}
        </IonButton>
      </div>
    </IonModal>
  );
}
