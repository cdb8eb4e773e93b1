import type { PersistentStorage } from './index';

/** Counts the requests and grants them as told. */
export function createFakeStorage(granted = true) {
  const calls = { persist: 0 };
  const storage: PersistentStorage = {
    persist: async () => {
      calls.persist += 1;
      return granted;
    },
  };
  return { storage, calls };
}
