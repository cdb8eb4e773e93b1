// The pages shown to the user, for the start-up's work that waits for the first of them. The start pages
// tell it when they are drawn, the page stack when Ionic says a page has come in.
type Listener = (path: string) => void;

const listeners = new Set<Listener>();

export function onPageShown(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function pageShown(path: string): void {
  for (const listener of [...listeners]) listener(path);
}
