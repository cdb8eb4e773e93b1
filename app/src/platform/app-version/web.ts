// Stands in for the platform's package information: the version name is fixed into the build from
// package.json, so it is the version of the application code that is running.
import type { AppVersion } from './index';

export const webAppVersion = {
  getVersionName: async () => __APP_VERSION__,
} satisfies AppVersion;
