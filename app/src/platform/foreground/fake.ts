/*
 * Keeps listeners in a set that tests can trigger and count.
 */
import type { Foreground } from './index';

/** `returnToForeground()` plays the notice to every listener. */
export function createFakeForeground() {
  const listeners = new Set<() => void>();
  const foreground: Foreground = {
    onReturn: (callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  return {
    foreground,
    returnToForeground: () => {
      // The copy keeps listeners added during the round out of it.
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}
