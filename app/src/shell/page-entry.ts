import { useRef } from 'react';
import { useLocation } from 'react-router-dom';
import type { RouteArgs, RoutePath } from './route-map';

/** What a page's history entry carries. */
type RouteState = { direction?: string; arg?: unknown; answerTo?: string } | null;

export type PageEntry<T> = {
  arg: T | undefined;
  key: string;
  /** Set on a page opened for an answer: the opening its answer belongs to. */
  answerTo?: string;
};

/**
 * The argument of this page's own history entry and that entry's key. The page stack may show a closed
 * page again for a new push of the same path: the key then changes, and a page that keys its body by it
 * starts afresh with the new argument. While another page lies above, this page keeps its own entry.
 */
export function usePageEntry<P extends RoutePath>(): PageEntry<RouteArgs[P]> {
  const location = useLocation();
  const ownPath = useRef(location.pathname);
  const entry = useRef<PageEntry<RouteArgs[P]> | undefined>(undefined);
  if (location.pathname === ownPath.current || entry.current === undefined) {
    const state = location.state as RouteState;
    const arg = state?.arg as RouteArgs[P] | undefined;
    if (entry.current?.key !== location.key) entry.current = { arg, key: location.key, answerTo: state?.answerTo };
  }
  return entry.current;
}
