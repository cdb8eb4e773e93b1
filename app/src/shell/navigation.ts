import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

export type Nav = {
  /** Replaces the whole page stack with the page of `path`. */
  go(path: string): void;
  /** Opens the page of `path` above the current one, handing it `arg`. */
  push(path: string, arg?: unknown): void;
  /** Closes the current page. */
  pop(): void;
};

type RouteState = { direction?: string; arg?: unknown } | null;

export function useNav(): Nav {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  return useMemo(
    () => ({
      go: (path) => ionRouter.push(path, 'root', 'replace'),
      push: (path, arg) => navigate(path, { state: { direction: 'forward', arg } }),
      pop: () => ionRouter.goBack(),
    }),
    [ionRouter, navigate],
  );
}

/**
 * The argument the page was opened with. Read once when the page is created: pages below the top stay
 * mounted and must keep their own argument when another page is pushed over them.
 */
export function useRouteArg<T>(): T | undefined {
  const location = useLocation();
  const [arg] = useState(() => (location.state as RouteState)?.arg as T | undefined);
  return arg;
}
