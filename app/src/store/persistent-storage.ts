// Unsent orders live only on this device, so the browser is asked not to evict its storage, again and
// again until it agrees: at every start and before an order is stored.

import { logger } from '../core/logger';
import { platform } from '../platform/platform';
import type { PersistentStorage } from '../platform/storage';

export function createStorageKeeper(storage: () => PersistentStorage) {
  let granted = false;
  return async function keepStoragePersistent(): Promise<boolean> {
    if (granted) return true;
    try {
      granted = (await storage().persisted()) || (await storage().persist());
      if (!granted) logger.info('persistent storage not granted');
    } catch (error) {
      logger.warn('persistent storage request failed', error);
    }
    return granted;
  };
}

export const keepStoragePersistent = createStorageKeeper(() => platform.storage);
