// A signed-in session begins at a sign-in, or at a start that finds the salesperson signed in on whatever
// page it opens; it ends at sign-out. Work that belongs to it (the quiet retry of the outbox, the position
// report timer) listens here to start once per session and to stop at sign-out.
const startListeners = new Set<() => void>();
const signOutListeners = new Set<() => void>();
let inSession = false;

/** Calls `callback` at every start of a session until the returned function is called. */
export function onSessionStart(callback: () => void): () => void {
  startListeners.add(callback);
  return () => startListeners.delete(callback);
}

/** A session began; a second call before the next sign-out does nothing. */
export function emitSessionStart(): void {
  if (inSession) return;
  inSession = true;
  for (const listener of [...startListeners]) listener();
}

/** Calls `callback` at every sign-out until the returned function is called. */
export function onSignOut(callback: () => void): () => void {
  signOutListeners.add(callback);
  return () => signOutListeners.delete(callback);
}

export function emitSignOut(): void {
  inSession = false;
  for (const listener of [...signOutListeners]) listener();
}
