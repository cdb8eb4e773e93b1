/*
 * Pairs page paths with components whose code is fetched only when the page is first rendered.
 * Each entry's `import()` sits inside a function given to `lazy`, so evaluating this table loads
 * no screen. `lazy` needs a module with a `default` export, and each `then` builds one from the
 * screen's named export. The two basket paths, `/final-order` and `/final-order_back`, load the
 * same component. The paths' literal types then feed the compile-time comparison with the route
 * map at the end.
 */
import { type ComponentType, lazy } from 'react';
import type { RoutePath } from './route-map';

/**
 * A path outside the route map fails the typecheck, but the same path listed twice does not. The
 * component is typed without props, so a screen that requires one is rejected here.
 */
export type AppRoute = { path: RoutePath; component: ComponentType };

// Screens are split by route so the first page loads only what it shows.
export const routes = [
  { path: '/splash', component: lazy(() => import('./SplashScreen').then((m) => ({ default: m.SplashScreen }))) },
  {
    path: '/login',
    component: lazy(() => import('../features/signin/SignInScreen').then((m) => ({ default: m.SignInScreen }))),
  },
  {
    path: '/home',
    component: lazy(() =>
      import('../features/home/NavigationHomeScreen').then((m) => ({ default: m.NavigationHomeScreen })),
    ),
  },
  {
    path: '/settings',
    component: lazy(() => import('../features/home/SettingScreen').then((m) => ({ default: m.SettingScreen }))),
  },
  {
    path: '/history',
    component: lazy(() =>
      import('../features/history/HistoryRequestHeaderStart').then((m) => ({ default: m.HistoryRequestHeaderStart })),
    ),
  },
  {
    path: '/history-lines',
    component: lazy(() =>
      import('../features/history/HistoryRequestProductStart').then((m) => ({ default: m.HistoryRequestProductStart })),
    ),
  },
  {
    path: '/final-order',
    component: lazy(() => import('../features/order/FinalOrderScreen').then((m) => ({ default: m.FinalOrderScreen }))),
  },
  {
    path: '/final-order_back',
    component: lazy(() => import('../features/order/FinalOrderScreen').then((m) => ({ default: m.FinalOrderScreen }))),
  },
  {
    path: '/customer-start',
    component: lazy(() => import('../features/customers/CustomerStart').then((m) => ({ default: m.CustomerStart }))),
  },
  {
    path: '/customer-detail',
    component: lazy(() =>
      import('../features/customers/CustomerDetailStart').then((m) => ({ default: m.CustomerDetailStart })),
    ),
  },
  {
    path: '/map-view',
    component: lazy(() => import('../features/maps/MapView').then((m) => ({ default: m.MapView }))),
  },
  {
    path: '/map-picker',
    component: lazy(() => import('../features/maps/MapPickerPage').then((m) => ({ default: m.MapPickerPage }))),
  },
  {
    path: '/header-screen',
    component: lazy(() => import('../features/order/HeaderScreen').then((m) => ({ default: m.HeaderScreen }))),
  },
  {
    path: '/edit-header',
    component: lazy(() => import('../features/order/EditHeader').then((m) => ({ default: m.EditHeader }))),
  },
  {
    path: '/product-screen',
    component: lazy(() => import('../features/order/ProductScreen').then((m) => ({ default: m.ProductScreen }))),
  },
  {
    path: '/product-filter',
    component: lazy(() => import('../features/order/FilterScreen').then((m) => ({ default: m.FilterScreen }))),
  },
  {
    path: '/SaleDocument-start',
    component: lazy(() =>
      import('../features/statement/StatementScreen').then((m) => ({ default: m.StatementScreen })),
    ),
  },
  {
    path: '/old-orders',
    component: lazy(() => import('../features/history/OldOrderScreen').then((m) => ({ default: m.OldOrderScreen }))),
  },
] as const satisfies readonly AppRoute[];

// Every path of the route map has its page: a path without one fails the typecheck here.
type NoneMissing<Missing extends never> = Missing;
/**
 * `Exclude` takes the listed paths away from `RoutePath`, and `NoneMissing` accepts only `never`,
 * so a leftover path is a type error: dropping the `/login` entry would put '/login' among the
 * leftovers. This relies on `satisfies` keeping each path literal; annotating the table as
 * `AppRoute[]` would widen `path` to the whole of `RoutePath` and leave nothing to report,
 * whatever the table held.
 */
export type EveryPathHasAPage = NoneMissing<Exclude<RoutePath, (typeof routes)[number]['path']>>;
