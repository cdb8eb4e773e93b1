/*
 * Answers every version request with one fixed name, 1.0.7 by default.
 */
import type { AppVersion } from './index';

export function createFakeAppVersion(versionName = '1.0.7'): AppVersion {
  return { getVersionName: async () => versionName };
}
