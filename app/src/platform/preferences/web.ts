// Stands in for the platform's shared preferences with the page's localStorage. Values are stored as JSON so
// that a flag and a text of the same key never read as each other. Limit: shared by tabs of one origin.
import type { Preferences } from './index';

const PREFIX = 'veltaron.pref.';

function read(key: string): unknown {
  const raw = localStorage.getItem(PREFIX + key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const webPreferences = {
  getString: async (key) => {
    const value = read(key);
    return typeof value === 'string' ? value : undefined;
  },
  setString: async (key, value) => localStorage.setItem(PREFIX + key, JSON.stringify(value)),
  getBool: async (key) => {
    const value = read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  setBool: async (key, value) => localStorage.setItem(PREFIX + key, JSON.stringify(value)),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
  clear: async () => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(PREFIX)) localStorage.removeItem(key);
    }
  },
} satisfies Preferences;
