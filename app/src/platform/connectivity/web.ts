// Stands in for the platform's connection state and the system name resolver: the browser's online flag,
// then one request to the probe address the caller gives (a name that does not resolve or a route that is missing ends the
// request with a network error). Limit: the online flag only says a network interface is up.
import type { Connectivity } from './index';

const PROBE_TIMEOUT_MS = 10_000;

// fetch reports every transport failure as a TypeError; a probe that never answers is no route either.
function isNetworkError(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof DOMException && error.name === 'TimeoutError');
}

export const webConnectivity = {
  hasNetwork: async () => navigator.onLine,
  lookupProbe: async (url) => {
    try {
      await fetch(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return true;
    } catch (error) {
      if (isNetworkError(error)) return false;
      throw error;
    }
  },
  onNetworkReturn: (callback) => {
    window.addEventListener('online', callback);
    return () => window.removeEventListener('online', callback);
  },
} satisfies Connectivity;
