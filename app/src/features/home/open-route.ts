import type { Nav } from '../../shell/navigation';
import { routes } from '../../shell/routes';

/** Opens a feature page above home once that feature's page is in the route table. */
export function openIfBuilt(nav: Nav, path: string, arg?: unknown): void {
  if (routes.some((route) => route.path === path)) nav.push(path, arg);
}
