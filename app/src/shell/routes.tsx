import { type ComponentType, lazy } from 'react';

export type AppRoute = { path: string; component: ComponentType };

// Screens are split by route so the first page loads only what it shows.
export const routes: AppRoute[] = [
  { path: '/splash', component: lazy(() => import('./SplashScreen').then((m) => ({ default: m.SplashScreen }))) },
  { path: '/login', component: lazy(() => import('./BareRoutePage').then((m) => ({ default: m.LoginRoutePage }))) },
  { path: '/home', component: lazy(() => import('./BareRoutePage').then((m) => ({ default: m.HomeRoutePage }))) },
];
