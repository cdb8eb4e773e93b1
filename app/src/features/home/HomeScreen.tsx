import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Session } from '../../session/session';
import { useSession } from '../../session/session-context';
import { signOut } from '../../session/sign-out';
import { IonFooter, IonHeader, IonToolbar } from '../../shell/controls/bars';
import { showAlert } from '../../shell/dialogs';
import { IconBtnWithCounter } from '../../shell/IconBtnWithCounter';
import { withLocation } from '../../shell/location-guard';
import { messageAnchor } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { SizeConfig } from '../../shell/size-config';
import { ICON_COLOURS } from '../../shell/theme/colors';
import { ThemeProvider, useTheme } from '../../shell/theme/theme-provider';
import { useStoreRead } from '../../shell/use-store-read';
import { UNKNOWN_POSITION } from '../order/customer-distance';
import { sendAllWithSummary } from '../order/outbox-run';
import { type BasketButton, basketButton } from './basket-button';
import { HomeBody } from './HomeBody';
import { HomeTexts as T } from './texts';
import './home.css';

async function confirmSignOut(nav: ReturnType<typeof useNav>, session: Session): Promise<void> {
  const work = await session.store.countUnsentWork().catch((error: unknown) => {
    logger.error('counting unsent work before sign-out', error);
    return undefined;
  });
  if (work === undefined) {
    await showAlert({ header: T.signOutTitle, message: T.unsentUnknown, buttons: [{ text: T.ok }] });
    return;
  }
  if (work.orders + work.visits === 0) {
    const choice = await showAlert({
      header: T.signOutTitle,
      message: T.signOutText,
      buttons: [{ text: T.cancel, role: 'cancel' }, { text: T.confirm }],
    });
    if (choice === T.confirm) await signOut(nav);
    return;
  }
  // Nothing the salesperson prepared goes without being counted and confirmed twice.
  const choice = await showAlert({
    header: T.signOutTitle,
    message: T.unsentWork(work.orders, work.visits),
    // The safe way first; the destructive one last, apart and in red.
    buttons: [
      { text: T.sendFirst },
      { text: T.cancel, role: 'cancel' },
      { text: T.deleteAndSignOut, role: 'destructive' },
    ],
    stacked: true,
  });
  if (choice === T.sendFirst) {
    await sendAllWithSummary(session, () => UNKNOWN_POSITION, false);
    // The sign-out goes on once the sending is told: asked again over whatever is still on the phone.
    await confirmSignOut(nav, session);
    return;
  }
  if (choice !== T.deleteAndSignOut) return;
  const sure = await showAlert({
    header: T.deleteUnsentTitle,
    message: T.deleteUnsentText(work.orders, work.visits),
    buttons: [
      { text: T.cancel, role: 'cancel' },
      { text: T.deleteForever, role: 'destructive' },
    ],
    stacked: true,
  });
  if (sure === T.deleteForever) await signOut(nav);
}

/** How many orders and visits wait on the phone; counted again after every change of either. */
function useBasketButton(): BasketButton {
  const { store } = useSession();
  const work = useStoreRead([['orders'], ['visits']], () => store.countUnsentWork(), {
    what: 'the unsent work',
    failureText: T.unsentCountFailed,
  });
  return basketButton(work);
}

/** The home page: app bar, dashboard, the customer search button and the installed version. */
export function HomeScreen() {
  const session = useSession();
  const nav = useNav();
  const dark = useTheme() === 'dark';
  const basket = useBasketButton();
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
              color={ICON_COLOURS.danger}
              onPress={() =>
                void confirmSignOut(nav, session).catch((error: unknown) => logger.error('sign-out', error))
              }
            />
            <span className="home-app-bar-gap" />
            <IconBtnWithCounter
              testId="basket"
              label={basket.label}
              badge={basket.badge}
              svgSrc="assets/icons/cart.svg"
              color={ICON_COLOURS.accent}
              onPress={() => void withLocation(() => nav.push('/final-order'))}
            />
            <IconBtnWithCounter
              testId="theme-switch"
              label={T.themeSwitch}
              svgSrc={dark ? 'assets/icons/OffLamp.svg' : 'assets/icons/LightLamp.svg'}
              color={dark ? '#9E9E9E' : ICON_COLOURS.warning}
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
          {...messageAnchor}
          onClick={() => void withLocation(() => nav.push('/customer-start'))}
        >
          <IonIcon aria-hidden="true" icon={search} />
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
