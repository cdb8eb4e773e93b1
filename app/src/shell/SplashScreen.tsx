import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { serviceOriginProblem } from '../service/service-client';
import { beginSession, startDeps } from '../session/session-start';
import { keepStoragePersistent } from '../store/persistent-storage';
import { DATABASE_OPEN_FAILED } from '../store/texts';
import { showAlert } from './dialogs';
import { useNav } from './navigation';
import { SPLASH_IMAGE, SPLASH_TAGLINE } from './splash-content';
import { decideStartRoute } from './start-route';

const SPLASH_MS = 3000;
const RETRY = 'تلاش دوباره';

/** Decides, and while the database cannot be read says so and asks again when told. */
async function startRoute(): Promise<'/home' | '/login'> {
  for (;;) {
    const decided = await decideStartRoute(startDeps);
    if (decided.kind === 'login') return '/login';
    // Also after a database that could not be read at first: the start found nobody signed in then.
    if (decided.kind === 'home') {
      await beginSession();
      return '/home';
    }
    await showAlert({ message: DATABASE_OPEN_FAILED, buttons: [{ text: RETRY }], refuseBack: true });
  }
}

export function SplashScreen() {
  const nav = useNav();
  useEffect(() => {
    let live = true;
    void keepStoragePersistent();
    const timer = setTimeout(async () => {
      const route = await startRoute();
      if (!live) return;
      nav.go(route);
      // A build pointed at a plain-http company service can never talk to it; say so up front.
      const originProblem = serviceOriginProblem();
      if (originProblem) void showAlert({ message: originProblem, buttons: [{ text: 'تایید' }] });
    }, SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [nav]);
  return (
    <IonPage>
      <IonContent className="splash-screen">
        <div className="splash-column">
          <img src={SPLASH_IMAGE} alt="" className="splash-image" />
          <div className="splash-tagline">{SPLASH_TAGLINE}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
