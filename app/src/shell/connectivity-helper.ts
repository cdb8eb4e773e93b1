import { platform } from '../platform/platform';
import { RefusedOriginError } from '../service/service-client';
import { resolveProbeUrl, ServiceOriginError } from '../service/service-origin';

/** The probe address under the service's own origin rule: nothing leaves for a refused origin. */
export function probeAddress(configured: string, pageHref: string | undefined): string {
  try {
    return resolveProbeUrl(configured, pageHref);
  } catch (error) {
    if (error instanceof ServiceOriginError) throw new RefusedOriginError(error);
    throw error;
  }
}

/** The internet check every server action runs first. */
export const ConnectivityHelper = {
  /**
   * Network state, then the reachability probe: a network without internet answers false. Only network
   * errors of the probe count as offline; any other error reaches the caller, a refused probe origin too.
   */
  async checkInternetConnection(): Promise<boolean> {
    if (!(await platform.connectivity.hasNetwork())) return false;
    const url = probeAddress(__CONNECTIVITY_PROBE_URL__ || __SERVICE_ORIGIN__, globalThis.location?.href);
    return platform.connectivity.lookupProbe(url);
  },
  /** The network-only check: any connection counts as online. */
  hasNetwork(): Promise<boolean> {
    return platform.connectivity.hasNetwork();
  },
};
