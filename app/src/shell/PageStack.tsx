import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { NotFoundPage } from './NotFoundPage';
import { type AppRoute, RoutePage } from './page-code';
import { RouterNav } from './router-nav';

/** The page stack: every page of the route table, with the history and the pages' transitions. */
export function PageStack({ routes }: { routes: readonly AppRoute[] }) {
  return (
    <IonReactRouter>
      <RouterNav>
        {/* No boundary above the outlet: each page waits for its own code (see RoutePage). */}
        <IonRouterOutlet>
          <Route path="/" element={<Navigate to="/splash" replace />} />
          {routes.map(({ path, page }) => (
            <Route key={path} path={path} element={<RoutePage code={page} />} />
          ))}
          <Route path="*" element={<NotFoundPage />} />
        </IonRouterOutlet>
      </RouterNav>
    </IonReactRouter>
  );
}
