import { IonAlert, IonProgressBar, IonSpinner, IonToast } from '@ionic/react';
import { useEffect } from 'react';
import { alertStore } from './dialogs';
import { LoadingDialog, loadingStore } from './loading-dialog';
import { closeMessage, messageBarStore } from './message-bar';

/** The progress dialog, the message bar and the alerts of every screen, drawn above all pages. */
export function OverlayHost() {
  return (
    <>
      <LoadingOverlay />
      <MessageBar />
      <TopAlert />
    </>
  );
}

function LoadingOverlay() {
  const state = loadingStore.use();
  useEffect(() => {
    if (!state) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        LoadingDialog.dismissByBack();
      }
    };
    // The hardware back action closes the dialog before any page is popped.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(150, () => {
        LoadingDialog.dismissByBack();
      });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [state]);
  if (!state) return null;
  return (
    <div className="loading-dialog-backdrop" role="dialog" aria-modal="true" data-testid="loading-dialog">
      <div className="loading-dialog">
        <IonSpinner name="circular" />
        <p className="loading-dialog-message">{state.message}</p>
        {state.progress && state.progress.total > 0 && (
          <IonProgressBar value={state.progress.done / state.progress.total} aria-label="progress" />
        )}
      </div>
    </div>
  );
}

function MessageBar() {
  const state = messageBarStore.use();
  return (
    <IonToast
      key={state?.id}
      isOpen={state !== null}
      message={state?.text}
      duration={state?.durationMs}
      position="bottom"
      onDidDismiss={() => state && closeMessage(state.id)}
    />
  );
}

function TopAlert() {
  const alerts = alertStore.use();
  const top = alerts.at(-1);
  if (!top) return null;
  return (
    <IonAlert
      key={top.id}
      isOpen
      header={top.header}
      message={top.message}
      backdropDismiss={top.backdropDismiss}
      buttons={top.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        handler: () => top.resolve(button.text),
      }))}
      onDidDismiss={() => top.resolve(undefined)}
    />
  );
}
