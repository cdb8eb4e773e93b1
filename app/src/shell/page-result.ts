import type { Nav } from './navigation';
import type { RouteArgParams, RoutePath } from './route-map';

// A page opened for an answer (the location picker): the opener waits, the page answers and closes. Each
// opening has an answer of its own, carried by the page's history entry: a page answers the opening that
// opened it, and never an earlier or a later one.
const waiting = new Map<string, (value: unknown) => void>();
let lastOpening = 0;

export function pushForResult<T, P extends RoutePath = RoutePath>(
  nav: Nav,
  path: P,
  ...arg: RouteArgParams<P>
): Promise<T | undefined> {
  lastOpening += 1;
  const answerTo = String(lastOpening);
  return new Promise((resolve) => {
    waiting.set(answerTo, resolve as (value: unknown) => void);
    nav.pushForAnswer(answerTo, path, ...arg);
  });
}

function answer(answerTo: string | undefined, value: unknown): void {
  if (answerTo === undefined) return;
  const resolve = waiting.get(answerTo);
  waiting.delete(answerTo);
  resolve?.(value);
}

/** Answers the opening of this page and closes the page. */
export function finishWithResult(nav: Nav, answerTo: string | undefined, value: unknown): void {
  answer(answerTo, value);
  nav.pop();
}

/** The page closed without an answer (the back action): its opening gets undefined. */
export function abandonResult(answerTo: string | undefined): void {
  answer(answerTo, undefined);
}
