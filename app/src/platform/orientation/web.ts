// Stands in for the platform's orientation lock with the Screen Orientation API. Browsers allow the lock
// only for an installed application or in full screen; elsewhere the web manifest's portrait orientation
// is all there is, and the refusal is noted and ignored.
import { logger } from '../../core/logger';
import type { Orientation } from './index';

type LockableOrientation = ScreenOrientation & { lock?(orientation: 'portrait'): Promise<void> };

export const webOrientation = {
  lockPortrait: async () => {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock('portrait');
    } catch (error) {
      logger.info('portrait lock not allowed here', error instanceof Error ? error.name : error);
    }
  },
} satisfies Orientation;
