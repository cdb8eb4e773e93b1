// Stands in for the platform's background location service with the page's one position watch. Limits: a
// page gets positions only while the application is open (a browser has no persistent background service),
// so the notice settings are kept but no system notification is shown; the distance filter is applied here,
// to the watch's positions.
import { logger } from '../../core/logger';
import { haversineMeters } from '../../text/distance';
import type { Position } from '../positioning';
import { ensureWatch, onWatchedPosition } from '../positioning/geolocation-watch';
import type { BackgroundPositions, PositionNotice } from './index';

const listeners = new Set<(position: Position) => void>();
let lastDelivered: Position | undefined;
let filterMeters: number | undefined;
let notice: PositionNotice | undefined;

function deliver(position: Position, distanceFilterMeters: number): void {
  if (lastDelivered) {
    const moved = haversineMeters(
      lastDelivered.latitude,
      lastDelivered.longitude,
      position.latitude,
      position.longitude,
    );
    if (moved < distanceFilterMeters) return;
  }
  lastDelivered = position;
  for (const listener of [...listeners]) listener(position);
}

export const webBackgroundPositions = {
  configureNotification: async (settings) => {
    notice = settings;
    logger.info('position notice', notice.title);
  },
  // Once started the service runs until the page closes; a second start finds it running.
  start: async ({ distanceFilterMeters }) => {
    if (filterMeters !== undefined) return;
    filterMeters = distanceFilterMeters;
    onWatchedPosition((position) => deliver(position, distanceFilterMeters));
    ensureWatch();
  },
  onPosition: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies BackgroundPositions;
