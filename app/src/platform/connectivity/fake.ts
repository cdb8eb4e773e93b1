import type { Connectivity } from './index';

/** Network state for tests: `probe` may also be an error the probe rejects with. */
export function createFakeConnectivity(
  state: { network: boolean; probe: boolean | Error } = { network: true, probe: true },
) {
  const connectivity: Connectivity = {
    hasNetwork: async () => state.network,
    lookupProbe: async () => {
      if (state.probe instanceof Error) throw state.probe;
      return state.probe;
    },
  };
  return { connectivity, state };
}
