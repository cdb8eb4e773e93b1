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
import { platform } from './platform/platform';
import { AppRoot } from './shell/AppRoot';
import { ThemeProvider } from './shell/theme/theme-provider';
import { startDatabaseWorker } from './store/connection';

// Start-up in order: the interface framework, the portrait lock, the theme holder, the root application.
// A web page has no native launch image to remove: the first paint is the splash screen itself.
setupIonicReact({ mode: 'md' });
void platform.orientation.lockPortrait();
ThemeProvider.setTheme('light');

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

platform.appUpdate.keepShell();
// While the splash shows.
startDatabaseWorker();
