// Stands in for the platform's location service and permission handler with the Geolocation and
// Permissions APIs. Limits: a browser cannot say whether the device's location service is switched off
// (it reports "enabled" when geolocation exists, and a switched-off service shows up as an unavailable
// position); a refusal cannot be asked again by the page, so it reads as denied for ever; and a page cannot
// open the browser's site settings, so openAppSettings only notes the request.
import { logger } from '../../core/logger';
import { isWatching, latestWatchedPosition, onWatchedPosition, onWatchRefused, resumeWatch } from './geolocation-watch';
import { type Position, PositionError, type Positioning, type PositionPermission } from './index';
import { geolocationPermissionStatus } from './permission-status';

const POSITION_TIMEOUT_MS = 30_000;

function fromPermissionState(state: PermissionState): PositionPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'prompt';
}

async function queryPermission(): Promise<PositionPermission> {
  if (!navigator.permissions) return 'prompt';
  return fromPermissionState((await geolocationPermissionStatus()).state);
}

function toPositionError(error: GeolocationPositionError): PositionError {
  if (error.code === error.PERMISSION_DENIED) return new PositionError('permission', error.message);
  if (error.code === error.TIMEOUT) return new PositionError('timeout', error.message);
  return new PositionError('unavailable', error.message);
}

/** The running watch's newest position, or its first one within the usual time limit. */
function watchedPosition(): Promise<Position> {
  const known = latestWatchedPosition();
  if (known) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    const finish = () => {
      clearTimeout(timer);
      stopPositions();
      stopRefusal();
    };
    const timer = setTimeout(() => {
      finish();
      reject(new PositionError('timeout', 'no position in time'));
    }, POSITION_TIMEOUT_MS);
    const stopPositions = onWatchedPosition((position) => {
      finish();
      resolve(position);
    });
    const stopRefusal = onWatchRefused(() => {
      finish();
      reject(new PositionError('permission', 'location permission denied'));
    });
  });
}

function currentPosition(): Promise<Position> {
  if (isWatching()) return watchedPosition();
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new PositionError('unavailable', 'geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => {
        resumeWatch();
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      },
      (error) => reject(toPositionError(error)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

export const webPositioning = {
  isServiceEnabled: async () => 'geolocation' in navigator,
  checkPermission: queryPermission,
  // Asking for a position is the only way a page brings up the browser's permission prompt.
  requestPermission: async () => {
    try {
      await currentPosition();
      return 'granted';
    } catch (error) {
      if (error instanceof PositionError && error.kind === 'permission') return 'deniedForever';
      return queryPermission();
    }
  },
  getCurrentPosition: currentPosition,
  openAppSettings: async () => {
    logger.info('location settings are in the browser: site settings → location');
  },
} satisfies Positioning;
