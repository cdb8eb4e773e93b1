import type { Position, Positioning } from '../../platform/positioning';
import { logger } from '../../shell/logger';

export const PICKER_SERVICE_DISABLED = 'Location service is disabled';
export const PICKER_PERMISSION_DENIED = 'Location permission is denied';

/** Where the picker starts when its opener gave no position. */
export const PICKER_DEFAULT_START: Position = { latitude: 35.6892, longitude: 51.389 };

/** The starting position handed over by the opener, when it is a usable one. */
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
  return PICKER_DEFAULT_START;
}

/**
 * The device position for the my-location button. A switched-off service and a refused permission are
 * told; the picker then keeps working from its starting position.
 */
export async function pickerDevicePosition(
  positioning: Positioning,
  notify: (text: string) => void,
): Promise<Position | undefined> {
  try {
    if (!(await positioning.isServiceEnabled())) {
      notify(PICKER_SERVICE_DISABLED);
      return undefined;
    }
    let permission = await positioning.checkPermission();
    if (permission !== 'granted') {
      permission = await positioning.requestPermission();
      if (permission !== 'granted') {
        notify(PICKER_PERMISSION_DENIED);
        return undefined;
      }
    }
    return await positioning.getCurrentPosition();
  } catch (error) {
    logger.info('device position not read for the picker:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
