// The splash and the sign-in screen are drawn before the page stack's code (the router and the pages'
// transitions) has come: a start that leads to sign-in needs none of it until the salesperson goes on,
// and it loads at idle meanwhile. Every other page is drawn by the page stack, which takes over there.
import { IonRouterOutlet } from '@ionic/react';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { leavePage } from './back-action';
import { type Nav, PageNav } from './navigation';
import { type AppRoute, PageCode } from './page-code';
import { pageShown } from './page-shown';
import type { RoutePath } from './route-map';

const pageStackCode = new PageCode<{ routes: readonly AppRoute[] }>(() =>
  import('./PageStack').then((m) => m.PageStack),
);

/** The page stack's code, loaded ahead of leaving the start pages (see loadAtIdle). */
export const pageStackAhead = { load: () => pageStackCode.load() };

const START_PAGES: readonly RoutePath[] = ['/splash', '/login'];

/** The start page an address shows ("/" is the splash), or none when the page stack draws it. */
function startPageOf(path: string): RoutePath | undefined {
  return path === '/' ? '/splash' : START_PAGES.find((page) => page === path);
}

/**
 * The start pages' navigation: another start page in place of this one, or the page stack at `path`,
 * each once its code has come, so the page shown stays until then, as in the page stack.
 */
function startNav(routes: readonly AppRoute[], show: (page: RoutePath | undefined) => void): Nav {
  const codeOf = (path: string) => routes.find((route) => route.path === path)?.page.load();
  const go = (path: RoutePath | '/') =>
    leavePage(() => {
      const startPage = startPageOf(path);
      const codes = startPage ? [codeOf(startPage)] : [pageStackCode.load(), codeOf(path)];
      // A code that fails to come fails again, and is told, where the page is drawn.
      void Promise.allSettled(codes).then(() => {
        window.history.replaceState(null, '', startPage ?? path);
        show(startPage);
      });
    });
  const onlyInPlace = () => {
    throw new Error('a start page only leads to another page in its place');
  };
  return { go, push: onlyInPlace, replace: onlyInPlace, pushForAnswer: onlyInPlace, pop: onlyInPlace };
}

/** Tells that the page has been drawn, once its code has come (see pageShown). */
function Shown({ path }: { path: RoutePath }) {
  useEffect(() => pageShown(path), [path]);
  return null;
}

function StartPage({ path, code }: { path: RoutePath; code: PageCode }) {
  const [Screen] = useState(() => code.screen);
  return (
    <Suspense fallback={null}>
      <Shown path={path} />
      <Screen />
    </Suspense>
  );
}

/** The start pages while the address is one of theirs, the page stack from then on. */
export function Pages({ routes }: { routes: readonly AppRoute[] }) {
  const [startPage, setStartPage] = useState(() => {
    const page = startPageOf(window.location.pathname);
    if (page && page !== window.location.pathname) window.history.replaceState(null, '', page);
    return page;
  });
  const nav = useMemo(() => startNav(routes, setStartPage), [routes]);
  const startCode = routes.find((route) => route.path === startPage)?.page;
  if (startPage && startCode) {
    return (
      <PageNav.Provider value={nav}>
        {/* The same outlet element the page stack draws its pages in, with one page. */}
        <IonRouterOutlet>
          <StartPage key={startPage} path={startPage} code={startCode} />
        </IonRouterOutlet>
      </PageNav.Provider>
    );
  }
  const PageStack = pageStackCode.screen;
  return (
    <Suspense fallback={null}>
      <PageStack routes={routes} />
    </Suspense>
  );
}
