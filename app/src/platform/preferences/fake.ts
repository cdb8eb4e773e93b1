/*
 * Holds preferences in a map that the test can fill through `initial` and inspect through
 * `values`; keys carry no prefix here.
 */
import type { Preferences } from './index';

/** In-memory preferences for tests; `values` shows what was written. */
export function createFakePreferences(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  const preferences: Preferences = {
    getString: async (key) => {
      const value = values.get(key);
      // A flag stored under this key reads as undefined, not as a text, like in the web
      // implementation.
      return typeof value === 'string' ? value : undefined;
    },
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    setString: async (key, value) => void values.set(key, value),
    getBool: async (key) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
  return { preferences, values };
}
