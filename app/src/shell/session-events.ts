// Work that belongs to a signed-in session (the position report timer) listens here to stop at sign-out.
const listeners = new Set<() => void>();

/** Calls `callback` at every sign-out until the returned function is called. */
export function onSignOut(callback: () => void): () => void {
  listeners.add(callback);
  return () => listeners.delete(callback);
}

export function emitSignOut(): void {
  for (const listener of [...listeners]) listener();
}
