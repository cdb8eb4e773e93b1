import type { Position, Positioning } from '../../platform/positioning';
import { askDevicePosition } from '../../shell/position-reading';

/**
 * The device position for the detail screen, asking for the permission once when it has not been given.
 * A switched-off service and a refused request are told; a permanent refusal found as it stood, or an
 * unreadable position, pass silently.
 */
export function detailDevicePosition(
  positioning: Positioning,
  notify: (text: string) => void,
): Promise<Position | undefined> {
  return askDevicePosition(positioning, notify, { tellStandingRefusal: false, logLine: 'device position not read:' });
}
