// Stands in for the platform's single task of the application with a Web Lock held for the page's life:
// the browser releases it when the tab closes or crashes. Limit: without Web Locks every window goes on.
import type { SingleWindow } from './index';

const LOCK_NAME = 'veltaron-window';

export const webSingleWindow = {
  hold: (onWaiting) => {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // The lock is kept by a callback that never settles; only the page going away gives it up.
      const keep = (lock: Lock | null) => {
        if (!lock) return null;
        resolve();
        return new Promise<never>(() => undefined);
      };
      locks
        .request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
          if (lock) return keep(lock);
          onWaiting();
          void locks.request(LOCK_NAME, async (waited) => keep(waited)).catch(reject);
          return null;
        })
        .catch(reject);
    });
  },
} satisfies SingleWindow;
