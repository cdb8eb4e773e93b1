import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import './shell/theme/app.css';
import './shell/theme/themes.css';
import { errorText, logger } from './core/logger';
import { PrefKeys } from './core/preference-keys';
import { facilitiesAhead, platform } from './platform/platform';
import { pagesAhead, routes } from './routes';
import { onSessionStart } from './session/session-starts';
import { AppRoot } from './shell/AppRoot';
import { dismissBootSplash } from './shell/boot-splash';
import { overlaysAhead } from './shell/LateOverlays';
import { type AppRoute, loadAtIdle } from './shell/page-code';
import { onPageShown, pageShown } from './shell/page-shown';
import type { RoutePath } from './shell/route-map';
import { pageStackAhead } from './shell/StartPages';
import { ThemeProvider } from './shell/theme/theme-provider';

// Start-up in order: the interface framework, the portrait lock, the theme holder, the root application.
// A web page has no native launch image to remove: its first paint is index.html's static splash.
setupIonicReact({ mode: 'md' });
void platform.orientation.lockPortrait();
ThemeProvider.setTheme('light');

// The page stack says a page has come in through Ionic's lifecycle event; the start pages say it themselves.
document.addEventListener('ionViewDidEnter', () => pageShown(window.location.pathname), { capture: true });

/** Starts the database worker; its engine is large, so it loads while the first page draws nothing from it. */
const databaseAhead = {
  load: () => import('./store/connection').then(({ startDatabaseWorker }) => startDatabaseWorker()),
};

/** Loads a page's code before it is visited; a load that fails is tried again at the visit. */
const pageAhead = async (path: RoutePath): Promise<void> => {
  await (routes as readonly AppRoute[]).find((route) => route.path === path)?.page.load();
};

// The splash that index.html painted lies under the application until its first page has been shown.
// From then on the splash screen shows for its 3 s, and the page it leads to loads meanwhile: for a
// salesperson signed in, home with the database engine and the page stack, while the session resumes;
// else the sign-in screen, which needs none of those: they load at idle after it.
const stopFirstPage = onPageShown(() => {
  stopFirstPage();
  dismissBootSplash();
  platform.preferences
    .getBool(PrefKeys.isLogin)
    .then(async (signedIn) => {
      if (signedIn) await Promise.all([databaseAhead.load(), pageStackAhead.load(), pageAhead('/home')]);
      else await pageAhead('/login');
    })
    .catch((error: unknown) => logger.warn('the page after the splash was not loaded ahead', errorText(error)));
  import('./session/session-start')
    .then(({ resumeSession }) => resumeSession())
    .catch((error: unknown) => logger.error('resuming the session failed', error));
});

// Once the first page after the splash (sign-in or home) is shown, the database engine, the page stack,
// the overlays', the platform facilities' and the other pages' code load at idle, and after them the service worker fetches the
// shell: until then nothing competes with the pages the user waits for, and the shell's hundred files
// never fall among the first screen's.
const SPLASH_PATH: RoutePath = '/splash';
const stopAfterSplash = onPageShown((path) => {
  if (path === SPLASH_PATH) return;
  stopAfterSplash();
  void loadAtIdle([databaseAhead, pageStackAhead, overlaysAhead, facilitiesAhead, ...pagesAhead]).then(() =>
    platform.appUpdate.keepShell(),
  );
});

// Through every signed-in session, on whatever page it is, orders and visits that wait are retried and the
// salesperson's position is reported; both stop when the session ends. Each start also drops visits older
// than kept.
onSessionStart((session) => {
  import('./features/order/outbox-run')
    .then(({ keepRetryingUntilSignOut }) => keepRetryingUntilSignOut(session))
    .catch((error: unknown) => logger.error('starting the outbox retry failed', error));
  import('./features/route/drop-old-visits')
    .then(({ dropOldVisits }) => dropOldVisits(session, new Date()))
    .catch((error: unknown) => logger.warn('old visits were not dropped', error));
  import('./features/home/location-service')
    .then(({ startLocationService }) => startLocationService(session))
    .catch((error: unknown) => logger.warn('position service did not start', error));
});

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot routes={routes} />
    </StrictMode>,
  );
}
