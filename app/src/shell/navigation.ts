import { useIonRouter } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { leavePage } from './back-action';
import type { RouteArgParams, RouteArgs, RoutePath } from './route-map';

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

type RouteState = { direction?: string; arg?: unknown; answerTo?: string } | null;

export function useNav(): Nav {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  return useMemo(
    () => ({
      // A page's dialogs close when the page leaves.
      go: (path) => leavePage(() => ionRouter.push(path, 'root', 'replace')),
      push: (path, ...[arg]) => leavePage(() => navigate(path, { state: { direction: 'forward', arg } })),
      replace: (path, ...[arg]) =>
        leavePage(() => navigate(path, { replace: true, state: { direction: 'forward', arg } })),
      pushForAnswer: (answerTo, path, ...[arg]) =>
        leavePage(() => navigate(path, { state: { direction: 'forward', arg, answerTo } })),
      pop: () => leavePage(() => ionRouter.goBack()),
    }),
    [ionRouter, navigate],
  );
}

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
