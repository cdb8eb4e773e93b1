import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { showAlert } from '../../shell/dialogs';
import { IconBtnWithCounter } from '../../shell/IconBtnWithCounter';
import { logger } from '../../shell/logger';
import { useNav } from '../../shell/navigation';
import { signOut } from '../../shell/sign-out';
import { SizeConfig } from '../../shell/size-config';
import { ACCENT } from '../../shell/theme/colors';
import { ThemeProvider, useTheme } from '../../shell/theme/theme-provider';
import { HomeBody } from './HomeBody';
import { withLocation } from './location-check';
import { openIfBuilt } from './open-route';
import { HomeTexts as T } from './texts';
import './home.css';

async function confirmSignOut(nav: ReturnType<typeof useNav>): Promise<void> {
  const choice = await showAlert({
    header: T.signOutTitle,
    message: T.signOutText,
    buttons: [{ text: T.cancel, role: 'cancel' }, { text: T.confirm }],
  });
  if (choice === T.confirm) await signOut(nav);
}

/** The home page: app bar, dashboard, the customer search button and the installed version. */
export function HomeScreen() {
  const nav = useNav();
  const dark = useTheme() === 'dark';
  const [version, setVersion] = useState('');

  useEffect(() => {
    SizeConfig.init(window.innerWidth, window.innerHeight);
    platform.appVersion
      .getVersionName()
      .then(setVersion)
      .catch((error: unknown) => logger.warn('version name unavailable', error));
  }, []);

  return (
    <IonPage className={dark ? 'home-dark' : undefined}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-app-bar">
          <div className="home-app-bar-row">
            <IconBtnWithCounter
              testId="sign-out"
              label={T.signOut}
              svgSrc="assets/icons/log_out.svg"
              color="#F44336"
              onPress={() => void confirmSignOut(nav).catch((error: unknown) => logger.error('sign-out', error))}
            />
            <span className="home-app-bar-gap" />
            <IconBtnWithCounter
              testId="basket"
              label={T.basket}
              svgSrc="assets/icons/cart.svg"
              color={ACCENT}
              onPress={() => void withLocation(() => openIfBuilt(nav, '/final-order'))}
            />
            <IconBtnWithCounter
              testId="theme-switch"
              label={T.themeSwitch}
              svgSrc={dark ? 'assets/icons/OffLamp.svg' : 'assets/icons/LightLamp.svg'}
              color={dark ? '#9E9E9E' : '#FF9800'}
              onPress={() => ThemeProvider.changeTheme()}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-content">
        <HomeBody />
        <button
          type="button"
          slot="fixed"
          className="home-search-fab"
          onClick={() => void withLocation(() => openIfBuilt(nav, '/customer-start'))}
        >
          <IonIcon icon={search} />
          <span>{T.searchCustomer}</span>
        </button>
      </IonContent>
      <IonFooter className="ion-no-border home-footer">
        <div className="home-version" data-testid="home-version">
          {T.versionPrefix}
          {version}
        </div>
      </IonFooter>
    </IonPage>
  );
}
