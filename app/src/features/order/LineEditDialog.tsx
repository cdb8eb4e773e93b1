import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import { CommonTextField } from '../../shell/CommonTextField';
import { IonModal } from '../../shell/controls/modal';
import { BasketTexts as T } from './basket-texts';

const QUANTITY = /^[1-9]\d*$/;

/** Only a whole positive quantity is taken; any other edit empties the field. */
export function quantityFilter(text: string): string {
  return QUANTITY.test(text) ? text : '';
}

export type LineEditDialogProps = {
  productName: string | undefined;
  isOpen: boolean;
  quantity: string;
  onQuantity(text: string): void;
  onConfirm(): void;
  onDismiss(): void;
};

/** The quantity dialog of a basket line; tapping outside closes it without a change. */
export function LineEditDialog(props: LineEditDialogProps) {
  const inputRef = useRef<HTMLIonInputElement>(null);
  const take = (text: string) => {
    props.onQuantity(text);
    // The field may still hold the refused keystroke when the kept value did not change.
    if (inputRef.current && inputRef.current.value !== text) inputRef.current.value = text;
  };
  return (
    <IonModal
      className="basket-edit-dialog"
      aria-label={T.editDialog}
      isOpen={props.isOpen}
      backdropDismiss
      onDidDismiss={props.onDismiss}
      onDidPresent={() => void inputRef.current?.setFocus()}
    >
      <div className="basket-edit-body" data-testid="line-edit-dialog">
        <p className="basket-edit-name">{props.productName ?? T.missingValue}</p>
        <div onFocus={(event) => (event.target as HTMLInputElement).select?.()}>
          <CommonTextField
            value={props.quantity}
            onChange={take}
            label={T.quantityHint}
            inputMode="numeric"
            filter={quantityFilter}
            inputRef={inputRef}
            testId="line-edit-quantity"
          />
        </div>
        <IonButton expand="block" className="basket-edit-confirm" onClick={props.onConfirm}>
          {T.confirmButton}
        </IonButton>
      </div>
    </IonModal>
  );
}
