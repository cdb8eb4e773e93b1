// The outer screens come in empty and draw their body a moment later, so the page's slide never waits
// for the body; what the body needs is read meanwhile.
import { useEffect, useState } from 'react';
import { delay } from '../core/timing';

export const QUIET_START_MS = 200;

/** Resolves once the quiet start of a screen opened now is over. */
export function quietStart(): Promise<void> {
  return delay(QUIET_START_MS);
}

/** False during the quiet start of the screen, then true. */
export function usePause(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), QUIET_START_MS);
    return () => clearTimeout(timer);
  }, []);
  return done;
}
