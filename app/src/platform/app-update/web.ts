// Stands in for the platform's package installer. A web application is not installed from a package: its
// new version is the one the service worker fetches from the service origin, so after the package download
// this asks the worker for the newest shell and lets it take over (the page reloads into it). It fails when
// no newer version can be fetched, as an installer refusing the package would.
import type { AppUpdate } from './index';

const FETCH_NEW_SHELL_MS = 60_000;

export const webAppUpdate = {
  install: async () => {
    // Loaded on use: the worker registration module exists only in the built application.
    const { activateNewShell, fetchNewShell } = await import('./shell-worker');
    if (!(await fetchNewShell(FETCH_NEW_SHELL_MS))) throw new Error('no newer application version was found');
    await activateNewShell();
  },
} satisfies AppUpdate;
