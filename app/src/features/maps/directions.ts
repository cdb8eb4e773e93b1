/*
 * Looks up the installed map applications and passes the marker to the first one, ending in a log
 * entry and a message when there is none or a step throws.
 */
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Position } from '../../platform/positioning';
import { showMessage } from '../../shell/message-bar';
import { MapTexts } from './customer-position';

/** Hands a customer's position to the first installed map application, which gives the directions. */
export async function giveDirections(position: Position, title: string): Promise<void> {
  try {
    const [first] = await platform.mapApps.installedMapApps();
    if (!first) {
      logger.error('directions: no map application installed');
      showMessage(MapTexts.noMapApp);
      return;
    }
    await platform.mapApps.showMarker(first, { ...position, title });
  } catch (error) {
    // One catch covers both the lookup and the hand-over, so callers get no rejection from either.
    logger.error('directions could not be handed over', error);
    showMessage(MapTexts.handOverFailed);
  }
}
