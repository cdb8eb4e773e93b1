import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { AppErrorBoundary } from './AppErrorBoundary';
import { startBackAction } from './back-action';
import { LateOverlays } from './LateOverlays';
import { startOutsideTaps } from './outside-taps';
import type { AppRoute } from './page-code';
import { SingleWindowGate } from './SingleWindowGate';
import { Pages } from './StartPages';
import { startSheetHandleNames } from './sheet-handle';

// Title, locale fa-IR and the right-to-left direction are set on the document (index.html) so that the
// first paint already has them; the palette follows the theme holder.
export function AppRoot({ routes }: { routes: readonly AppRoute[] }) {
  // The back action closes the topmost dialog before any page is popped.
  useEffect(() => startBackAction(window), []);
  useEffect(() => startOutsideTaps(document), []);
  useEffect(() => startSheetHandleNames(document), []);
  return (
    <IonApp>
      <AppErrorBoundary>
        <SingleWindowGate>
          <Pages routes={routes} />
        </SingleWindowGate>
      </AppErrorBoundary>
      <LateOverlays />
    </IonApp>
  );
}
