import { platform } from '../../platform/platform';
import { logger } from '../../shell/logger';
import { shortestDecimalText } from '../../text/decimal-text';
import type { PositionTexts } from './customer-distance';

/**
 * One reading of the device position, only where it is already allowed: the basket never brings up the
 * permission prompt itself. Undefined when there is no reading.
 */
export async function readDevicePosition(): Promise<PositionTexts | undefined> {
  try {
    if (!(await platform.positioning.isServiceEnabled())) return undefined;
    if ((await platform.positioning.checkPermission()) !== 'granted') return undefined;
    const { latitude, longitude } = await platform.positioning.getCurrentPosition();
    return { latitude: shortestDecimalText(latitude), longitude: shortestDecimalText(longitude) };
  } catch (error) {
    logger.warn('no device position for the basket', error);
    return undefined;
  }
}
