import { createContext, useContext } from 'react';
import type { RouteArgParams, RoutePath } from './route-map';

export type Nav = {
  /** Replaces the whole page stack with the page of `path` ("/" is the start). */
  go(path: RoutePath | '/'): void;
  /** Opens the page of `path` above the current one, handing it its argument. */
  push<P extends RoutePath>(path: P, ...arg: RouteArgParams<P>): void;
  /** Opens the page of `path` in place of the current one: back from it returns to the page below. */
  replace<P extends RoutePath>(path: P, ...arg: RouteArgParams<P>): void;
  /** Opens the page of `path` for an answer, the opening's own `answerTo` travelling with it. */
  pushForAnswer<P extends RoutePath>(answerTo: string, path: P, ...arg: RouteArgParams<P>): void;
  /** Closes the current page. */
  pop(): void;
};

/** The navigation of the stack that draws the page: the start pages' own, or the page stack's. */
export const PageNav = createContext<Nav | undefined>(undefined);

export function useNav(): Nav {
  const nav = useContext(PageNav);
  if (!nav) throw new Error('a page is drawn outside any page stack');
  return nav;
}
