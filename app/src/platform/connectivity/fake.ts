import type { Connectivity } from './index';

/** Network state for tests: `probe` may also be an error the probe rejects with. */
export function createFakeConnectivity(
  state: { network: boolean; probe: boolean | Error } = { network: true, probe: true },
) {
  const returnListeners = new Set<() => void>();
  const probed: string[] = [];
  const connectivity: Connectivity = {
    hasNetwork: async () => state.network,
    lookupProbe: async (url) => {
      probed.push(url);
      if (state.probe instanceof Error) throw state.probe;
      return state.probe;
    },
    onNetworkReturn: (callback) => {
      returnListeners.add(callback);
      return () => returnListeners.delete(callback);
    },
  };
  /** Brings the network back and tells every listener. */
  const networkReturns = () => {
    state.network = true;
    for (const listener of [...returnListeners]) listener();
  };
  return { connectivity, state, networkReturns, probed };
}
