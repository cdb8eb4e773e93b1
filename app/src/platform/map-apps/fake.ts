import type { MapApp, MapApps, MapMarker } from './index';

/** `shown` lists what each application was asked to show. */
export function createFakeMapApps(apps: MapApp[] = [{ id: 'first', name: 'First' }]) {
  const shown: { app: MapApp; marker: MapMarker }[] = [];
  const mapApps: MapApps = {
    installedMapApps: async () => apps,
    showMarker: async (app, marker) => {
      shown.push({ app, marker });
    },
  };
  return { mapApps, shown };
}
