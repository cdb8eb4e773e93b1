// Stands in for the platform's package installer. A web application is not installed from a package: its
// new version is the one the service worker fetches from the service origin, so after the package download
// this asks the worker for the newest shell and lets it take over (the page reloads into it). It fails when
// no newer version can be fetched, as an installer refusing the package would.
import { errorText, logger } from '../../core/logger';
import type { AppUpdate } from './index';

const FETCH_NEW_SHELL_MS = 60_000;

// Loaded on use: the worker registration module exists only in the built application.
const shellWorker = () => import('./shell-worker');

export const webAppUpdate = {
  keepShell: () => {
    shellWorker().then(
      ({ registerShellWorker }) => void registerShellWorker(),
      (error: unknown) => logger.warn('the service worker module could not be loaded', errorText(error)),
    );
  },
  install: async () => {
    const { activateNewShell, fetchNewShell } = await shellWorker();
    if (!(await fetchNewShell(FETCH_NEW_SHELL_MS))) throw new Error('no newer application version was found');
    await activateNewShell();
  },
} satisfies AppUpdate;
