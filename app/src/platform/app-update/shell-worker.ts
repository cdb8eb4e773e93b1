/// <reference types="vite-plugin-pwa/client" />
// The service worker that keeps the application shell for starts without a network. A new version it
// fetches waits until the application update activates it.
import { registerSW } from 'virtual:pwa-register';
import { logger } from '../../core/logger';

let activate: ((reloadPage?: boolean) => Promise<void>) | undefined;
let registration: ServiceWorkerRegistration | undefined;
let newShellWaiting = false;
const waitingListeners = new Set<() => void>();

export function registerShellWorker(): void {
  if (!('serviceWorker' in navigator)) {
    logger.warn('no service worker here: the application needs a network to start');
    return;
  }
  activate = registerSW({
    immediate: true,
    onNeedRefresh() {
      newShellWaiting = true;
      for (const listener of [...waitingListeners]) listener();
    },
    onOfflineReady: () => logger.info('application shell kept for starts without a network'),
    onRegisteredSW: (_url, registered) => {
      registration = registered;
    },
    onRegisterError: (error) => logger.warn('service worker registration failed', error),
  });
}

/**
 * Asks the service for the newest shell and resolves whether a new version is waiting: at once when the
 * check finds nothing new, else when the new version has been fetched (false after `timeoutMs`).
 */
export async function fetchNewShell(timeoutMs: number): Promise<boolean> {
  if (newShellWaiting) return true;
  if (!registration) return false;
  await registration.update();
  if (newShellWaiting) return true;
  if (!registration.installing) return registration.waiting !== null;
  return new Promise<boolean>((resolve) => {
    const done = (found: boolean) => {
      clearTimeout(timer);
      waitingListeners.delete(onWaiting);
      resolve(found);
    };
    const onWaiting = () => done(true);
    const timer = setTimeout(() => done(newShellWaiting), timeoutMs);
    waitingListeners.add(onWaiting);
  });
}

/** Lets the waiting version take over; the page reloads into it. */
export async function activateNewShell(): Promise<void> {
  if (!(newShellWaiting || registration?.waiting) || !activate)
    throw new Error('no new application version is waiting');
  await activate(true);
}
