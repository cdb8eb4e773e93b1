import { useIonRouter } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { leavePage } from './back-action';

export type Nav = {
  /** Replaces the whole page stack with the page of `path`. */
  go(path: string): void;
  /** Opens the page of `path` above the current one, handing it `arg`. */
  push(path: string, arg?: unknown): void;
  /** Opens the page of `path` in place of the current one: back from it returns to the page below. */
  replace(path: string, arg?: unknown): void;
  /** Closes the current page. */
  pop(): void;
};

type RouteState = { direction?: string; arg?: unknown } | null;

export function useNav(): Nav {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  return useMemo(
    () => ({
      // A page's dialogs close when the page leaves.
      go: (path) => leavePage(() => ionRouter.push(path, 'root', 'replace')),
      push: (path, arg) => leavePage(() => navigate(path, { state: { direction: 'forward', arg } })),
      replace: (path, arg) => leavePage(() => navigate(path, { replace: true, state: { direction: 'forward', arg } })),
      pop: () => leavePage(() => ionRouter.goBack()),
    }),
    [ionRouter, navigate],
  );
}

export type PageEntry<T> = { arg: T | undefined; key: string };

/**
 * The argument of this page's own history entry and that entry's key. The page stack may show a closed
 * page again for a new push of the same path: the key then changes, and a page that keys its body by it
 * starts afresh with the new argument. While another page lies above, this page keeps its own entry.
 */
export function usePageEntry<T>(): PageEntry<T> {
  const location = useLocation();
  const ownPath = useRef(location.pathname);
  const entry = useRef<PageEntry<T> | undefined>(undefined);
  if (location.pathname === ownPath.current || entry.current === undefined) {
    const arg = (location.state as RouteState)?.arg as T | undefined;
    if (entry.current?.key !== location.key) entry.current = { arg, key: location.key };
  }
  return entry.current;
}

/** The argument this page was opened with (see `usePageEntry`). */
export function useRouteArg<T>(): T | undefined {
  return usePageEntry<T>().arg;
}
