// The page's first paint is the splash that index.html draws by itself. The application, its script and
// its styles, loads once that splash is on the screen, so that nothing it fetches or runs holds the paint
// back; a failure to load is logged, and the splash stays, as it would with no script at all.
import { errorText, logger } from './core/logger';
import { guardIonicTextSetters } from './shell/ionic-text-guard';
import { SPLASH_IMAGE } from './shell/splash-content';

// Before the application defines its first element: Ionic's own text setters would build markup.
guardIonicTextSetters();

// A picture that is slow to come must not hold the application back for long.
const PICTURE_WAIT_MS = 1000;

/** Runs `work` once, after the frame that shows the static splash with its picture (at once in a hidden page). */
function afterSplashPainted(work: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    work();
  };
  const nextFrame = () => {
    if (document.visibilityState === 'hidden') once();
    else requestAnimationFrame(() => setTimeout(once, 0));
  };
  const picture = new Image();
  picture.src = SPLASH_IMAGE;
  picture.decode().then(nextFrame, nextFrame);
  setTimeout(once, PICTURE_WAIT_MS);
}

afterSplashPainted(() => {
  import('./start').catch((error: unknown) => logger.error('the application could not be loaded', errorText(error)));
});
