// Who hears of each session as it begins. Kept apart from the session itself, so that the start-up can
// listen without loading the store before the first page is drawn.
import type { Session } from './session';

const listeners = new Set<(session: Session) => void>();

/** Calls `callback` with each session as it begins, until the returned function is called. */
export function onSessionStart(callback: (session: Session) => void): () => void {
  listeners.add(callback);
  return () => listeners.delete(callback);
}

export function tellSessionStarted(session: Session): void {
  for (const listener of [...listeners]) listener(session);
}
