// The overlays (progress dialog, message bar, alerts, floating cards) and Ionic's alert, toast and
// progress elements are not drawn by the first screen: their code loads at idle after it, or at once when
// something asks for an overlay sooner. The overlays read their stores when they mount, so nothing asked
// for meanwhile is lost.
import { Suspense } from 'react';
import { createExternalStore } from '../core/external-store';
import { alertStore } from './dialogs';
import { loadingStore } from './loading-dialog';
import { messageBarStore } from './message-bar';
import { overlayCardStore } from './overlay-cards';
import { PageCode } from './page-code';

const overlaysCode = new PageCode(() => import('./OverlayHost').then((m) => m.OverlayHost));
const overlaysDrawn = createExternalStore(false);

function somethingAsked(): boolean {
  return (
    alertStore.get().length > 0 ||
    loadingStore.get() !== null ||
    messageBarStore.get() !== null ||
    overlayCardStore.get().length > 0
  );
}

function drawWhenAsked(): void {
  if (somethingAsked()) overlaysDrawn.set(true);
}
for (const store of [alertStore, loadingStore, messageBarStore, overlayCardStore]) store.subscribe(drawWhenAsked);

/** Loads the overlays' code ahead of any request (see loadAtIdle) and draws them once it is in. */
export const overlaysAhead = {
  load: () => overlaysCode.load().then(() => overlaysDrawn.set(true)),
};

export function LateOverlays() {
  const drawn = overlaysDrawn.use();
  if (!drawn) return null;
  const Overlays = overlaysCode.screen;
  return (
    <Suspense fallback={null}>
      <Overlays />
    </Suspense>
  );
}
