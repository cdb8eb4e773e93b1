import { useIonRouter } from '@ionic/react';
import { type ReactNode, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { leavePage } from './back-action';
import { type Nav, PageNav } from './navigation';

/** The page stack's navigation, through the router, for the pages under it. */
export function RouterNav({ children }: { children: ReactNode }) {
  // The router's handles change with every navigation; read at the call, they leave the navigation object
  // the same, so a push does not redraw every page of the stack that navigates.
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const router = useRef({ ionRouter, navigate });
  router.current = { ionRouter, navigate };
  const nav = useMemo<Nav>(() => {
    const open = (path: string, replace: boolean, state: object) =>
      leavePage(() => router.current.navigate(path, { replace, state: { direction: 'forward', ...state } }));
    return {
      // A page's dialogs close when the page leaves.
      go: (path) => leavePage(() => router.current.ionRouter.push(path, 'root', 'replace')),
      push: (path, ...[arg]) => open(path, false, { arg }),
      replace: (path, ...[arg]) => open(path, true, { arg }),
      pushForAnswer: (answerTo, path, ...[arg]) => open(path, false, { arg, answerTo }),
      pop: () => leavePage(() => router.current.ionRouter.goBack()),
    };
  }, []);
  return <PageNav.Provider value={nav}>{children}</PageNav.Provider>;
}
