import type { Position, Positioning } from '../../platform/positioning';
import { LOCATION_PERMISSION_DENIED, LOCATION_SERVICE_DISABLED, readDevicePosition } from '../../shell/device-position';
import { logger } from '../../shell/logger';

/**
 * The device position for the detail screen, asking for the permission once when it has not been given.
 * A switched-off service and a refused request are told; a permanent refusal found as it stood, or an
 * unreadable position, pass silently.
 */
export async function detailDevicePosition(
  positioning: Positioning,
  notify: (text: string) => void,
): Promise<Position | undefined> {
  const read = await readDevicePosition(positioning, { ask: true });
  switch (read.kind) {
    case 'position':
      return read.position;
    case 'serviceOff':
      notify(LOCATION_SERVICE_DISABLED);
      return undefined;
    case 'denied':
    case 'deniedForever':
      if (read.asked) notify(LOCATION_PERMISSION_DENIED);
      return undefined;
    case 'failed':
      logger.info('device position not read:', read.error instanceof Error ? read.error.message : read.error);
      return undefined;
  }
}
