// Stands in for the application's private files directory with the origin's storage; the browser may evict
// it under pressure unless persistence is granted. Limit: some browsers grant it only to installed apps.
import type { PersistentStorage } from './index';

export const webStorage = {
  persist: async () => (navigator.storage?.persist ? navigator.storage.persist() : false),
} satisfies PersistentStorage;
