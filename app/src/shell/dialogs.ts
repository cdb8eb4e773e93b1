import { createExternalStore } from '../core/external-store';

export type AlertButton = { text: string; role?: 'cancel' | 'destructive' };

export type AlertRequest = {
  id: number;
  header?: string;
  message: string;
  buttons: AlertButton[];
  backdropDismiss: boolean;
  /** Closes itself (as dismissed) after this many milliseconds, unless closed before. */
  closeAfterMs?: number;
  /** The back action neither closes the dialog nor the page below it. */
  refuseBack: boolean;
  /** Buttons one under the other across the dialog's width, for a choice that matters. */
  stacked: boolean;
  /** Texts written left to right (the update's English errors): drawn so, the full stop at the sentence's end. */
  leftToRight: boolean;
  resolve(choice: string | undefined): void;
  /** Set by the host while the alert is shown: closes it as if dismissed. */
  dismiss?: () => void;
};

export type AlertOptions = {
  header?: string;
  message: string;
  buttons: AlertButton[];
  backdropDismiss?: boolean;
  closeAfterMs?: number;
  refuseBack?: boolean;
  stacked?: boolean;
  leftToRight?: boolean;
};

/** Open alerts, newest last; the host shows the newest above the others. */
export const alertStore = createExternalStore<AlertRequest[]>([]);
let lastId = 0;

/**
 * A dialog with buttons. Resolves with the chosen button's text, or undefined when it was dismissed.
 * Texts are shown as plain text, never as markup. With `refuseBack` the user cannot close it at all
 * (outside taps are refused too); `closeAfterMs` then is its only way out unless it has buttons. An alert
 * that refuses outside taps refuses the back action as well, as Ionic's own alerts do.
 */
export function showAlert(options: AlertOptions): Promise<string | undefined> {
  lastId += 1;
  const id = lastId;
  const refuseBack = options.refuseBack ?? options.backdropDismiss === false;
  return new Promise((resolve) => {
    const request: AlertRequest = {
      id,
      header: options.header,
      message: options.message,
      buttons: options.buttons,
      backdropDismiss: refuseBack ? false : (options.backdropDismiss ?? true),
      closeAfterMs: options.closeAfterMs,
      refuseBack,
      stacked: options.stacked ?? false,
      leftToRight: options.leftToRight ?? false,
      resolve: (choice) => {
        alertStore.set(alertStore.get().filter((a) => a.id !== id));
        resolve(choice);
      },
    };
    alertStore.set([...alertStore.get(), request]);
  });
}

export async function confirm(
  message: string,
  yesText = 'بله',
  noText = 'خیر',
  header?: string,
  stacked = false,
): Promise<boolean> {
  const choice = await showAlert({
    header,
    message,
    buttons: [{ text: noText, role: 'cancel' }, { text: yesText }],
    stacked,
  });
  return choice === yesText;
}

/** Closes every open alert as dismissed: a page stack replaced as a whole takes its dialogs with it. */
export function closeAllAlerts(): void {
  for (const request of alertStore.get()) {
    if (request.dismiss) request.dismiss();
    else request.resolve(undefined);
  }
}
