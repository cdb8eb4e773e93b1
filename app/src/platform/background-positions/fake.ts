/*
 * Holds listeners and settings in memory, so a test can inspect what was requested and play
 * positions by hand. The distance filter is recorded but not applied, and delivery works even
 * before a start.
 */
import type { Position } from '../positioning';
import type { BackgroundPositions, PositionNotice } from './index';

/** `deliver(position)` plays a position that passed the distance filter to every listener. */
export function createFakeBackgroundPositions() {
  const listeners = new Set<(position: Position) => void>();
  const state = {
    notice: undefined as PositionNotice | undefined,
    distanceFilterMeters: undefined as number | undefined,
    starts: 0,
  };
  const backgroundPositions: BackgroundPositions = {
    configureNotification: async (notice) => {
      state.notice = notice;
    },
    start: async ({ distanceFilterMeters }) => {
      // Repeated starts are counted too, whereas the web version returns early on them.
      state.starts += 1;
      state.distanceFilterMeters = distanceFilterMeters;
    },
    onPosition: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    backgroundPositions,
    state,
    deliver: (position: Position) => {
      // Iterating over a copy means a listener added during delivery first hears the next
      // position.
      for (const listener of [...listeners]) listener(position);
    },
  };
}
