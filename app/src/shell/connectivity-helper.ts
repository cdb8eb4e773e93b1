import { platform } from '../platform/platform';

/** The internet check every server action runs first. */
export const ConnectivityHelper = {
  /**
   * Network state, then the reachability probe: a network without internet answers false. Only network
   * errors of the probe count as offline; any other error reaches the caller.
   */
  async checkInternetConnection(): Promise<boolean> {
    if (!(await platform.connectivity.hasNetwork())) return false;
    return platform.connectivity.lookupProbe();
  },
  /** The network-only check: any connection counts as online. */
  hasNetwork(): Promise<boolean> {
    return platform.connectivity.hasNetwork();
  },
};
