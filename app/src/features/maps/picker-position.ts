import type { Position, Positioning } from '../../platform/positioning';
import { askDevicePosition, FALLBACK_POSITION } from '../../shell/position-reading';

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
export function pickerDevicePosition(
  positioning: Positioning,
  notify: (text: string) => void,
): Promise<Position | undefined> {
  return askDevicePosition(positioning, notify, {
    tellStandingRefusal: true,
    logLine: 'device position not read for the picker:',
  });
}
