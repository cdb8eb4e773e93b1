import { useIonRouter } from '@ionic/react';
import { type ReactNode, useMemo } from 'react';
import { useNavigate } from 'react-router-dom';
import { leavePage } from './back-action';
import { type Nav, PageNav } from './navigation';

/** The page stack's navigation, through the router, for the pages under it. */
export function RouterNav({ children }: { children: ReactNode }) {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const nav = useMemo<Nav>(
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
  return <PageNav.Provider value={nav}>{children}</PageNav.Provider>;
}
