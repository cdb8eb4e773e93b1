import type { Position, Positioning } from '../../platform/positioning';
import { logger } from '../../shell/logger';
import { CustomerTexts } from './texts';

/** Where the detail screen's picker starts until the device has answered. */
export const DEFAULT_POSITION: Position = { latitude: 35.6892, longitude: 51.389 };

/**
 * The device position, asking for the permission once when it has not been given. A switched-off service
 * and a refused request are told; a permanent refusal or an unreadable position pass silently.
 */
export async function readDevicePosition(
  positioning: Positioning,
  notify: (text: string) => void,
): Promise<Position | undefined> {
  try {
    if (!(await positioning.isServiceEnabled())) {
      notify(CustomerTexts.serviceDisabled);
      return undefined;
    }
    let permission = await positioning.checkPermission();
    if (permission === 'deniedForever') return undefined;
    if (permission !== 'granted') {
      permission = await positioning.requestPermission();
      if (permission !== 'granted') {
        notify(CustomerTexts.permissionDenied);
        return undefined;
      }
    }
    return await positioning.getCurrentPosition();
  } catch (error) {
    logger.info('device position not read:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
