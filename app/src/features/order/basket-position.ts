import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { readPositionOutcome } from '../../shell/position-reading';
import { shortestDecimalText } from '../../text/decimal-text';
import type { PositionTexts } from './customer-distance';

/**
 * One reading of the device position, only where it is already allowed: the basket never brings up the
 * permission prompt itself. Undefined when there is no reading.
 */
export async function readBasketPosition(): Promise<PositionTexts | undefined> {
  const read = await readPositionOutcome(platform.positioning, { ask: false });
  if (read.kind === 'failed') logger.warn('no device position for the basket', read.error);
  if (read.kind !== 'position') return undefined;
  const { latitude, longitude } = read.position;
  return { latitude: shortestDecimalText(latitude), longitude: shortestDecimalText(longitude) };
}
