import type { Nav } from './navigation';

// A page opened for an answer (the location picker): the opener waits, the page answers and closes.
let pending: ((value: unknown) => void) | undefined;

export function pushForResult<T>(nav: Nav, path: string, arg?: unknown): Promise<T | undefined> {
  pending?.(undefined);
  return new Promise((resolve) => {
    pending = resolve as (value: unknown) => void;
    nav.push(path, arg);
  });
}

/** Answers the waiting opener and closes the page; closing without an answer gives the opener undefined. */
export function finishWithResult(nav: Nav, value: unknown): void {
  const resolve = pending;
  pending = undefined;
  resolve?.(value);
  nav.pop();
}

/** Called when the answering page closes by the back action. */
export function abandonResult(): void {
  const resolve = pending;
  pending = undefined;
  resolve?.(undefined);
}
