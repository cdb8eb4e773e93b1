// The one continuous position watch of the page. While it runs, current-position requests are answered from
// it: a browser answers a one-off request poorly (or never) while a watch of the same page is active.
import { logger } from '../../shell/logger';
import type { Position } from './index';

type Listener = (position: Position) => void;

const listeners = new Set<Listener>();
let watchId: number | undefined;
let latest: Position | undefined;
let deniedByUser = false;

export function isWatching(): boolean {
  return watchId !== undefined;
}

export function latestWatchedPosition(): Position | undefined {
  return latest;
}

export function watchDenied(): boolean {
  return deniedByUser;
}

/** Starts the watch once; later calls find it running. */
export function ensureWatch(): void {
  if (watchId !== undefined || !('geolocation' in navigator)) return;
  watchId = navigator.geolocation.watchPosition(
    (position) => {
      deniedByUser = false;
      latest = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      for (const listener of [...listeners]) listener(latest);
    },
    (error) => {
      deniedByUser = error.code === error.PERMISSION_DENIED;
      logger.info('no position from the watch', error.code);
    },
    { enableHighAccuracy: true, maximumAge: 0 },
  );
}

export function onWatchedPosition(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
