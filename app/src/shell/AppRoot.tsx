import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { AppErrorBoundary } from './AppErrorBoundary';
import { NotFoundPage } from './NotFoundPage';
import { OverlayCardHost } from './OverlayCardHost';
import { OverlayHost } from './OverlayHost';
import { type AppRoute, RoutePage } from './page-code';
import { SingleWindowGate } from './SingleWindowGate';

// Title, locale fa-IR and the right-to-left direction are set on the document (index.html) so that the
// first paint already has them; the palette follows the theme holder.
export function AppRoot({ routes }: { routes: readonly AppRoute[] }) {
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
      <OverlayHost />
      <OverlayCardHost />
    </IonApp>
  );
}
