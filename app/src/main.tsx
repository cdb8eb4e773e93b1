// The page's first paint is the splash that index.html draws by itself. The application, its script and
// its styles, loads once that splash is on the screen, so that nothing it fetches or runs holds the paint
// back; a failure to load is logged, and the splash stays, as it would with no script at all.
import { errorText, logger } from './core/logger';
import { SPLASH_IMAGE } from './shell/splash-content';

/** Runs `work` after the frame that shows the static splash with its picture (at once in a hidden page). */
function afterSplashPainted(work: () => void): void {
  const picture = new Image();
  picture.src = SPLASH_IMAGE;
  const nextFrame = () => {
    if (document.visibilityState === 'hidden') work();
    else requestAnimationFrame(() => setTimeout(work, 0));
  };
  picture.decode().then(nextFrame, nextFrame);
}

afterSplashPainted(() => {
  import('./start').catch((error: unknown) => logger.error('the application could not be loaded', errorText(error)));
});
