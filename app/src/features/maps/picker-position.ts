import type { Position, Positioning } from '../../platform/positioning';
import {
  FALLBACK_POSITION,
  LOCATION_PERMISSION_DENIED,
  LOCATION_SERVICE_DISABLED,
  readDevicePosition,
} from '../../shell/device-position';
import { logger } from '../../shell/logger';

/** The starting position handed over by the opener, when it is a usable one; else the fallback. */
export function pickerStart(arg: unknown): Position {
  const candidate = arg as Partial<Position> | undefined;
  const { latitude, longitude } = candidate ?? {};
  if (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
  ) {
    return { latitude, longitude };
  }
  return FALLBACK_POSITION;
}

/**
 * The device position for the my-location button. A switched-off service and a refused permission are
 * told; the picker then keeps working from its starting position.
 */
export async function pickerDevicePosition(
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
      notify(LOCATION_PERMISSION_DENIED);
      return undefined;
    case 'failed':
      logger.info(
        'device position not read for the picker:',
        read.error instanceof Error ? read.error.message : read.error,
      );
      return undefined;
  }
}
