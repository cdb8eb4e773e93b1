// The dialogs open on the screen: the progress dialog (drawn above everything) and Ionic's overlays
// (alerts, modals, popovers, action sheets). Message bars are not dialogs: they never hold the back action.

import type { OpenDialog } from './back-guard';
import { LoadingDialog, loadingStore } from './loading-dialog';

export const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading';

type IonicOverlay = HTMLElement & { overlayIndex?: number; dismiss(data?: unknown, role?: string): Promise<boolean> };

// Dialogs that the back action must leave open, and the page below them too.
const refusingBack = new WeakSet<Element>();

/** Marks a dialog, before it is presented, as one the back action leaves open. */
export function refuseBack(el: Element): void {
  refusingBack.add(el);
}

// Overlays whose opening has begun count as open before Ionic draws them, so that a quick back already
// finds them; those whose closing has begun count as closed while Ionic still draws them leaving.
const opening = new WeakSet<Element>();
const closing = new WeakSet<Element>();

const isOpen = (el: IonicOverlay) =>
  (el.overlayIndex ?? 0) > 0 && (opening.has(el) || !el.classList.contains('overlay-hidden')) && !closing.has(el);

function presentedOverlays(doc: Document): IonicOverlay[] {
  return (Array.from(doc.querySelectorAll(OVERLAYS)) as IonicOverlay[])
    .filter(isOpen)
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
}

function close(el: IonicOverlay): void {
  closing.add(el);
  void el.dismiss(undefined, 'backdrop');
}

/** The topmost open dialog. */
export function topDialog(doc: Document): OpenDialog | undefined {
  const progress = loadingStore.get();
  if (progress) return { refusesBack: !progress.backDismiss, close: () => LoadingDialog.dismissByBack() };
  const top = presentedOverlays(doc).at(-1);
  if (!top) return undefined;
  return { refusesBack: refusingBack.has(top), close: () => close(top) };
}

/**
 * Closes the dialogs that belong to the page shown now. The progress dialog belongs to the work under
 * way rather than to a page, and stays.
 */
export function closePageDialogs(doc: Document): void {
  for (const el of presentedOverlays(doc)) close(el);
}

/** Calls `changed` whenever a dialog opens or closes; returns the unsubscribe. */
export function watchDialogs(doc: Document, changed: () => void): () => void {
  const onOverlay = (event: Event) => {
    const el = event.target as Element | null;
    if (!el?.matches?.(OVERLAYS)) return;
    if (event.type === 'willPresent') {
      opening.add(el);
      closing.delete(el);
    }
    if (event.type === 'didPresent') opening.delete(el);
    if (event.type === 'willDismiss') closing.add(el);
    changed();
  };
  const events = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'];
  for (const type of events) doc.addEventListener(type, onOverlay);
  const unsubscribe = loadingStore.subscribe(changed);
  return () => {
    for (const type of events) doc.removeEventListener(type, onOverlay);
    unsubscribe();
  };
}
