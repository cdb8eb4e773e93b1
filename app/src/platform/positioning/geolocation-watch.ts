// The one continuous position watch of the page. While it runs, current-position requests are answered from
// it: a browser answers a one-off request poorly (or never) while a watch of the same page is active.
// A refused watch stops, and starts again once the location permission is granted.
import { logger } from '../../core/logger';
import type { Position } from './index';
import { geolocationPermissionStatus } from './permission-status';

type Listener = (position: Position) => void;

const listeners = new Set<Listener>();
const refusalListeners = new Set<() => void>();
let wanted = false;
let watchId: number | undefined;
let latest: Position | undefined;
let permissionFollowed = false;

export function isWatching(): boolean {
  return watchId !== undefined;
}

export function latestWatchedPosition(): Position | undefined {
  return latest;
}

function startWatch(): void {
  if (watchId !== undefined || !('geolocation' in navigator)) return;
  watchId = navigator.geolocation.watchPosition(
    (position) => {
      latest = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      for (const listener of [...listeners]) listener(latest);
    },
    (error) => {
      logger.info('no position from the watch', error.code);
      if (error.code === error.PERMISSION_DENIED && watchId !== undefined) {
        navigator.geolocation.clearWatch(watchId);
        watchId = undefined;
        latest = undefined;
        for (const listener of [...refusalListeners]) listener();
      }
    },
    { enableHighAccuracy: true, maximumAge: 0 },
  );
}

async function followPermission(): Promise<void> {
  if (permissionFollowed || !navigator.permissions) return;
  permissionFollowed = true;
  const status = await geolocationPermissionStatus();
  status.addEventListener('change', () => {
    if (status.state === 'granted') resumeWatch();
  });
}

/** Starts the watch once; later calls find it running. */
export function ensureWatch(): void {
  wanted = true;
  startWatch();
  followPermission().catch((error: unknown) => logger.info('permission changes not followed', error));
}

/** After the permission came back: a watch that was asked for and refused runs again. */
export function resumeWatch(): void {
  if (wanted) startWatch();
}

export function onWatchedPosition(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called when the running watch is refused the location permission (and stops). */
export function onWatchRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}
