// Stands in for the application's private files directory with the origin's storage; the browser may evict
// it under pressure unless persistence is granted. Limit: some browsers grant it only to installed apps.
import type { PersistentStorage } from './index';

// Read through globalThis: older runtimes and some embedded views have no storage manager at all.
const manager = (): Partial<StorageManager> | undefined => globalThis.navigator?.storage;

export const webStorage = {
  persisted: async () => (await manager()?.persisted?.()) ?? false,
  persist: async () => (await manager()?.persist?.()) ?? false,
} satisfies PersistentStorage;
