import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppErrorBoundary } from './AppErrorBoundary';
import { startBackAction } from './back-action';
import { LateOverlays } from './LateOverlays';
import { NotFoundPage } from './NotFoundPage';
import { startOutsideTaps } from './outside-taps';
import { type AppRoute, RoutePage } from './page-code';
import { SingleWindowGate } from './SingleWindowGate';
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
          <IonReactRouter>
            {/* No boundary above the outlet: each page waits for its own code (see RoutePage). */}
            <IonRouterOutlet>
              <Route path="/" element={<Navigate to="/splash" replace />} />
              {routes.map(({ path, page }) => (
                <Route key={path} path={path} element={<RoutePage code={page} />} />
              ))}
              <Route path="*" element={<NotFoundPage />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </SingleWindowGate>
      </AppErrorBoundary>
      <LateOverlays />
    </IonApp>
  );
}
