// The application's current session. It is made when first asked for (a start may draw any page before
// it knows who is signed in), begun by a sign-in or by a start that finds the salesperson signed in, and
// ended by deleting its file; the next one is made afresh. Only the session hook and the session's own
// start and end reach it here: features are handed the session.
import { platform } from '../platform/platform';
import { createSession, type OwnedSession, type Session } from './session';
import { tellSessionStarted } from './session-starts';

let current: OwnedSession | undefined;
let begun = false;
const changeListeners = new Set<() => void>();

function owned(): OwnedSession {
  current ??= createSession(platform.outboxQueue);
  return current;
}

export const currentSession = (): Session => owned();

/** Calls `callback` whenever another session becomes the current one, until the returned function is called. */
export function onSessionChange(callback: () => void): () => void {
  changeListeners.add(callback);
  return () => changeListeners.delete(callback);
}

/** The salesperson is signed in: the current session begins; a second call before its end does nothing. */
export function startSession(): Session {
  const session = currentSession();
  if (!begun) {
    begun = true;
    tellSessionStarted(session);
  }
  return session;
}

/**
 * Deletes the current session's file, which ends it; the next session is made afresh when asked for. A
 * file that could not be deleted keeps the session, and the failure reaches the caller.
 */
export async function endSession(): Promise<void> {
  const ending = owned();
  await ending.end();
  if (current === ending) {
    current = undefined;
    begun = false;
  }
  for (const listener of [...changeListeners]) listener();
}
