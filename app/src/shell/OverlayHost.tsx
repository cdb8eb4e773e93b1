import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect, useRef } from 'react';
import { IonProgressBar, IonSpinner } from './controls/progress';
import { type AlertRequest, alertStore } from './dialogs';
import { LOADING_LABEL, LoadingDialog, loadingStore } from './loading-dialog';
import { closeMessage, MESSAGE_ANCHOR, messageBarStore } from './message-bar';
import { OverlayCardHost } from './OverlayCardHost';
import { refuseBack } from './open-dialogs';

const PROGRESS_LABEL = 'پیشرفت کار';

/** The progress dialog, the message bar, the alerts and the floating cards of every screen, above all pages. */
export function OverlayHost() {
  return (
    <>
      <LoadingOverlay />
      <MessageBar />
      <AlertPresenter />
      <OverlayCardHost />
    </>
  );
}

function LoadingOverlay() {
  const state = loadingStore.use();
  useEffect(() => {
    if (!state) return;
    // The hardware back action closes the dialog before any page is popped.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(150, () => {
        LoadingDialog.dismissByBack();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [state]);
  if (!state) return null;
  return (
    <div
      className="loading-dialog-backdrop"
      role="dialog"
      aria-modal="true"
      aria-labelledby="loading-dialog-message"
      data-testid="loading-dialog"
    >
      <div className="loading-dialog">
        {!state.failed && <IonSpinner aria-label={LOADING_LABEL} name="circular" />}
        <p className="loading-dialog-message" id="loading-dialog-message">
          {state.message}
        </p>
        {state.progress && state.progress.total > 0 && (
          <IonProgressBar value={state.progress.done / state.progress.total} aria-label={PROGRESS_LABEL} />
        )}
      </div>
    </div>
  );
}

// Toasts and alerts are presented through Ionic's controllers: Ionic moves their elements out of the React
// tree, so a declarative element that React later re-keys or removes would tear the page down, and the
// React hooks hold only one overlay at a time (a second alert would be dropped).
defineAlert();
defineToast();

function MessageBar() {
  const state = messageBarStore.use();
  useEffect(() => {
    if (!state) return;
    let toast: HTMLIonToastElement | undefined;
    let closed = false;
    void toastController
      .create({
        message: state.text,
        duration: state.durationMs,
        position: 'bottom',
        positionAnchor: shownBottomAction(),
        cssClass: 'message-bar',
      })
      .then((created) => {
        toast = created;
        created.addEventListener('ionToastDidDismiss', () => closeMessage(state.id));
        if (!closed) void created.present();
      });
    // A newer message replaces this one.
    return () => {
      closed = true;
      void toast?.dismiss();
    };
  }, [state]);
  return null;
}

/**
 * The highest of the shown screen's floating bottom buttons: the message bar sits above it instead of
 * covering the screen's main action for its few seconds.
 */
function shownBottomAction(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>(`[${MESSAGE_ANCHOR}]`)].filter(
    (element) => element.getClientRects().length > 0,
  );
  return shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
}

function AlertPresenter() {
  const alerts = alertStore.use();
  const presented = useRef(new Set<number>());
  useEffect(() => {
    for (const request of alerts) {
      if (presented.current.has(request.id)) continue;
      presented.current.add(request.id);
      void presentAlert(request).then(() => presented.current.delete(request.id));
    }
  }, [alerts]);
  return null;
}

/**
 * What the alert's dialog box carries besides Ionic's own: a dialog without a title is named by its
 * message's first line. One without buttons (it closes by itself) still holds the screen: Ionic would give it
 * the live region's role "alert", which takes no aria-modal, so it keeps the dialog's role.
 */
function alertAttributes(request: AlertRequest): Record<string, string> | undefined {
  const attributes = {
    ...(request.header ? {} : { 'aria-label': request.message.trim().split('\n')[0] }),
    ...(request.buttons.length === 0 ? { role: 'alertdialog' } : {}),
  };
  return Object.keys(attributes).length > 0 ? attributes : undefined;
}

function alertClasses(request: AlertRequest): string[] {
  const classes: string[] = [];
  if (request.stacked) classes.push('alert-stacked');
  if (request.leftToRight) classes.push('alert-left-to-right');
  return classes;
}

async function presentAlert(request: AlertRequest): Promise<void> {
  let settled = false;
  const alert = await alertController.create({
    header: request.header,
    message: request.message,
    htmlAttributes: alertAttributes(request),
    backdropDismiss: request.backdropDismiss,
    cssClass: alertClasses(request),
    buttons: request.buttons.map((button) => ({
      text: button.text,
      role: button.role,
      cssClass: button.role === 'destructive' ? 'alert-button-danger' : undefined,
      handler: () => {
        settled = true;
        request.resolve(button.text);
      },
    })),
  });
  request.dismiss = () => {
    settled = true;
    void alert.dismiss();
  };
  const timer =
    request.closeAfterMs === undefined ? undefined : setTimeout(() => request.dismiss?.(), request.closeAfterMs);
  // Above the progress dialog's priority: the back action is swallowed here, before any page is popped.
  const refuse = (event: Event) => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(200, () => {});
  };
  if (request.refuseBack) {
    refuseBack(alert);
    document.addEventListener('ionBackButton', refuse);
  }
  await alert.present();
  // An alert ignores its own closing while it is still opening: a quick tap is acted on here.
  if (settled) await alert.dismiss();
  await alert.onDidDismiss();
  clearTimeout(timer);
  document.removeEventListener('ionBackButton', refuse);
  request.resolve(undefined);
}
