import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { readDevicePosition as readPosition } from '../../shell/device-position';
import { shortestDecimalText } from '../../text/decimal-text';
import type { PositionTexts } from './customer-distance';

/**
 * One reading of the device position, only where it is already allowed: the basket never brings up the
 * permission prompt itself. Undefined when there is no reading.
 */
export async function readDevicePosition(): Promise<PositionTexts | undefined> {
  const read = await readPosition(platform.positioning, { ask: false });
  if (read.kind === 'failed') logger.warn('no device position for the basket', read.error);
  if (read.kind !== 'position') return undefined;
  const { latitude, longitude } = read.position;
  return { latitude: shortestDecimalText(latitude), longitude: shortestDecimalText(longitude) };
}
