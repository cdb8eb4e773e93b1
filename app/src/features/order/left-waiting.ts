// Sends outside the quiet retry's rounds tell it here when they leave an order or a visit waiting.
const listeners = new Set<() => void>();

/** Calls `callback` whenever work is left waiting, until the returned function is called. */
export function onWorkLeftWaiting(callback: () => void): () => void {
  listeners.add(callback);
  return () => listeners.delete(callback);
}

export function workLeftWaiting(): void {
  for (const listener of [...listeners]) listener();
}
