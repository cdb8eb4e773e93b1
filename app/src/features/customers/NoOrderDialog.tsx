/*
 * Asks for a reason in a modal and hands it to the parent. The typed text is the only state held
 * here; whether the dialog is open belongs to the parent, so confirming or cancelling only reports
 * the choice, and the parent must lower `isOpen` to close it. `onClosed` follows once the modal
 * has been dismissed.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { CommonTextField } from '../../shell/CommonTextField';
import { IonModal } from '../../shell/controls/modal';
import { showMessage } from '../../shell/message-bar';
import { CustomerTexts } from './texts';

type NoOrderDialogProps = {
  isOpen: boolean;
  onCancel: () => void;
  /**
   * Receives the text as typed and is never called with an empty string.
   */
  onConfirm: (reason: string) => void;
  /** The dialog has closed, whichever way. */
  onClosed: () => void;
};

/** Asks why the visit ended without an order; it stays open until a reason is given or it is cancelled. */
export function NoOrderDialog({ isOpen, onCancel, onConfirm, onClosed }: NoOrderDialogProps) {
  // This state outlives a closing as long as the parent keeps the component mounted, so it is
  // emptied in `onWillPresent`. Without that, the reason for an earlier visit would be waiting in
  // the field at the next opening.
  const [reason, setReason] = useState('');
  const confirm = () => {
    // Returning here keeps the dialog open with its field, so the user can type a reason after
    // reading the message.
    if (reason === '') {
      showMessage(CustomerTexts.reasonRequired, 4000);
      return;
    }
    onConfirm(reason);
  };
  // Backdrop taps are turned off, so a stray touch beside the dialog does not throw away a
  // half-typed reason.
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClosed}
      onWillPresent={() => setReason('')}
      className="customer-no-order-dialog"
      aria-label={CustomerTexts.noOrderTitle}
    >
      <div className="customer-no-order-body" data-testid="no-order-dialog">
        <h3 className="customer-no-order-title">{CustomerTexts.noOrderTitle}</h3>
        <CommonTextField
          value={reason}
          onChange={setReason}
          label={CustomerTexts.noOrderLabel}
          maxLines={3}
          testId="no-order-reason"
        />
        <div className="customer-no-order-buttons">
          <IonButton fill="clear" onClick={confirm}>
            {CustomerTexts.confirm}
          </IonButton>
          <IonButton fill="clear" onClick={onCancel}>
            {CustomerTexts.cancel}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
