/*
 * Frames the application: the splash page replaces the root address, so a back step does not
 * return to it, each entry of the route table gets a route, and unknown paths fall to the
 * not-found page. OverlayHost stands outside the router, so page changes leave it mounted.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { NotFoundPage } from './NotFoundPage';
import { OverlayHost } from './OverlayHost';
import { routes } from './routes';

export function MyApp() {
  return (
    <IonApp>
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
      <OverlayHost />
    </IonApp>
  );
}
