// The route table: every page of the application with its code. It sits beside the start-up, which
// hands it to the root application, so that the shell imports no feature.
import { type AppRoute, PageCode } from './shell/page-code';
import type { RoutePath } from './shell/route-map';

// The basket opened from home and from the catalog is one page.
const finalOrder = new PageCode(() => import('./features/order/FinalOrderScreen').then((m) => m.FinalOrderScreen));

// Screens are split by route so the first page loads only what it shows.
export const routes = [
  {
    path: '/splash',
    page: new PageCode(() => import('./shell/SplashScreen').then((m) => m.SplashScreen)),
  },
  {
    path: '/login',
    page: new PageCode(() => import('./features/signin/SignInScreen').then((m) => m.SignInScreen)),
  },
  {
    path: '/home',
    page: new PageCode(() => import('./features/home/NavigationHomeScreen').then((m) => m.NavigationHomeScreen)),
  },
  {
    path: '/settings',
    page: new PageCode(() => import('./features/home/SettingScreen').then((m) => m.SettingScreen)),
  },
  {
    path: '/history',
    page: new PageCode(() =>
      import('./features/history/HistoryRequestHeaderStart').then((m) => m.HistoryRequestHeaderStart),
    ),
  },
  {
    path: '/history-lines',
    page: new PageCode(() =>
      import('./features/history/HistoryRequestProductStart').then((m) => m.HistoryRequestProductStart),
    ),
  },
  { path: '/final-order', page: finalOrder },
  { path: '/final-order_back', page: finalOrder },
  {
    path: '/customer-start',
    page: new PageCode(() => import('./features/customers/CustomerStart').then((m) => m.CustomerStart)),
  },
  {
    path: '/customer-detail',
    page: new PageCode(() => import('./features/customers/CustomerDetailStart').then((m) => m.CustomerDetailStart)),
  },
  {
    path: '/map-view',
    page: new PageCode(() => import('./features/maps/MapView').then((m) => m.MapView)),
    onDemand: true,
  },
  {
    path: '/map-picker',
    page: new PageCode(() => import('./features/maps/MapPickerPage').then((m) => m.MapPickerPage)),
    onDemand: true,
  },
  {
    path: '/day-route',
    page: new PageCode(() => import('./features/route/DayRouteScreen').then((m) => m.DayRouteScreen)),
    onDemand: true,
  },
  {
    path: '/header-screen',
    page: new PageCode(() => import('./features/order/HeaderScreen').then((m) => m.HeaderScreen)),
  },
  {
    path: '/edit-header',
    page: new PageCode(() => import('./features/order/EditHeader').then((m) => m.EditHeader)),
  },
  {
    path: '/product-screen',
    page: new PageCode(() => import('./features/order/ProductScreen').then((m) => m.ProductScreen)),
  },
  {
    path: '/order-sheet',
    page: new PageCode(() => import('./features/order/OrderSheetScreen').then((m) => m.OrderSheetScreen)),
  },
  {
    path: '/product-filter',
    page: new PageCode(() => import('./features/order/FilterScreen').then((m) => m.FilterScreen)),
  },
  {
    path: '/SaleDocument-start',
    page: new PageCode(() => import('./features/statement/StatementScreen').then((m) => m.StatementScreen)),
  },
  {
    path: '/old-orders',
    page: new PageCode(() => import('./features/history/OldOrderScreen').then((m) => m.OldOrderScreen)),
  },
] as const satisfies readonly AppRoute[];

/** The code loaded ahead, each page once. */
export const pagesAhead: readonly PageCode[] = [
  ...new Set((routes as readonly AppRoute[]).filter((route) => !route.onDemand).map((route) => route.page)),
];

// Every path of the route map has its page: a path without one fails the typecheck here.
type NoneMissing<Missing extends never> = Missing;
export type EveryPathHasAPage = NoneMissing<Exclude<RoutePath, (typeof routes)[number]['path']>>;
