// Screens reach the current session through this hook; a sign-out hands them the next one. It reads the
// session's holder itself rather than a context above the pages, so that the store is loaded with the
// first page that uses it instead of with the application's first chunk.
import { useSyncExternalStore } from 'react';
import type { Session } from './session';
import { currentSession, onSessionChange } from './session-life';

export function useSession(): Session {
  return useSyncExternalStore(onSessionChange, currentSession);
}
