import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { platform } from '../platform/platform';
import { serviceOriginProblem } from '../service/service-client';
import { showAlert } from './dialogs';
import { useNav } from './navigation';
import { PrefKeys } from './preference-keys';

const SPLASH_MS = 3000;

export function SplashScreen() {
  const nav = useNav();
  useEffect(() => {
    const timer = setTimeout(async () => {
      const isLogin = await platform.preferences.getBool(PrefKeys.isLogin);
      nav.go(isLogin === true ? '/home' : '/login');
      // A build pointed at a plain-http company service can never talk to it; say so up front.
      const originProblem = serviceOriginProblem();
      if (originProblem) void showAlert({ message: originProblem, buttons: [{ text: 'تایید' }] });
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <IonPage>
      <IonContent className="splash-screen">
        <div className="splash-column">
          <img src="/assets/images/splash.png" alt="" className="splash-image" />
          <div className="splash-tagline">زرولان،نبض فروش ولتارون</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
