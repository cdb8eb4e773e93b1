import type { AppUpdate } from './index';

/** `fails` makes the installer refuse; `installed` lists what it was handed. */
export function createFakeAppUpdate(options: { fails?: boolean } = {}) {
  const installed: { size: number; applicationId: string }[] = [];
  const appUpdate: AppUpdate = {
    keepShell: () => undefined,
    install: async (pkg, applicationId) => {
      if (options.fails) throw new Error('installer refused the package');
      installed.push({ size: pkg.size, applicationId });
    },
  };
  return { appUpdate, installed };
}
