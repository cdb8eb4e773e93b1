import type { PersistentStorage } from './index';

/** Counts the requests and grants them as told; `grant` changes the answer for later requests. */
export function createFakeStorage(granted = true) {
  const calls = { persist: 0 };
  let answer = granted;
  let kept = false;
  const storage: PersistentStorage = {
    persisted: async () => kept,
    persist: async () => {
      calls.persist += 1;
      kept = answer;
      return answer;
    },
  };
  return {
    storage,
    calls,
    grant: (next: boolean) => {
      answer = next;
    },
  };
}
