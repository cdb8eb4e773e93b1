import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppErrorBoundary } from './AppErrorBoundary';
import { NotFoundPage } from './NotFoundPage';
import { OverlayCardHost } from './OverlayCardHost';
import { OverlayHost } from './OverlayHost';
import { routes } from './routes';
import { SingleWindowGate } from './SingleWindowGate';

// Title, locale fa-IR and the right-to-left direction are set on the document (index.html) so that the
// first paint already has them; the palette follows the theme holder.
export function AppRoot() {
  return (
    <IonApp>
      <AppErrorBoundary>
        <SingleWindowGate>
          <IonReactRouter>
            <Suspense fallback={null}>
              <IonRouterOutlet>
                <Route path="/" element={<Navigate to="/splash" replace />} />
                {routes.map(({ path, component: Screen }) => (
                  <Route key={path} path={path} element={<Screen />} />
                ))}
                <Route path="*" element={<NotFoundPage />} />
              </IonRouterOutlet>
            </Suspense>
          </IonReactRouter>
        </SingleWindowGate>
      </AppErrorBoundary>
      <OverlayHost />
      <OverlayCardHost />
    </IonApp>
  );
}
