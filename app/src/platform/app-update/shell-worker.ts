/// <reference types="vite-plugin-pwa/client" />
// The service worker that keeps the application shell for starts without a network. A new version it
// fetches waits until the application update activates it.
import { registerSW } from 'virtual:pwa-register';
import { logger } from '../../core/logger';

let activate: ((reloadPage?: boolean) => Promise<void>) | undefined;
let registration: ServiceWorkerRegistration | undefined;
let newShellWaiting = false;
const waitingListeners = new Set<() => void>();

let registered: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** Registers the worker once, however often asked; resolves with its registration (none if refused). */
export function registerShellWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registered ??= new Promise((resolve) => {
    if (!('serviceWorker' in navigator)) {
      logger.warn('no service worker here: the application needs a network to start');
      resolve(undefined);
      return;
    }
    activate = registerSW({
      immediate: true,
      onNeedRefresh() {
        newShellWaiting = true;
        for (const listener of [...waitingListeners]) listener();
      },
      onOfflineReady: () => logger.info('application shell kept for starts without a network'),
      onRegisteredSW: (_url, worker) => {
        registration = worker;
        resolve(worker);
      },
      onRegisterError: (error) => {
        logger.warn('service worker registration failed', error);
        resolve(undefined);
      },
    });
  });
  return registered;
}

/**
 * Asks the service for the newest shell and resolves whether a new version is waiting: at once when the
 * check finds nothing new, else when the new version has been fetched (false after `timeoutMs`).
 */
export async function fetchNewShell(timeoutMs: number): Promise<boolean> {
  if (newShellWaiting) return true;
  // An update asked for before the idle start-up registered the worker registers it now.
  const registration = await registerShellWorker();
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
