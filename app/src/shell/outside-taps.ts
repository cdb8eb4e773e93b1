// Ionic's dialogs take no taps on their backdrop while they animate open, so a quick tap outside a dialog
// would be lost and the dialog would stay. Such a tap lands on the overlay element itself: it closes the
// dialog (once its opening is over) when the dialog closes on outside taps at all.
import { OVERLAYS } from './open-dialogs';

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/** Starts closing dialogs on taps outside them during their opening; returns the stop. */
export function startOutsideTaps(doc: Document): () => void {
  const onClick = (event: MouseEvent) => {
    const hit = event.composedPath()[0];
    if (!(hit instanceof Element) || !hit.matches(OVERLAYS)) return;
    const overlay = hit as Overlay;
    if (overlay.backdropDismiss === false) return;
    void overlay.dismiss(undefined, 'backdrop');
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
