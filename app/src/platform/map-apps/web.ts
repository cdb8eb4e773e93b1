// Stands in for the launcher of installed map applications. On Android a geo: link with the position and
// its label goes to whichever map application the system picks; elsewhere a web map opens in a new window
// with a marker at the position. Limit: a page cannot list the installed applications, so each kind of
// device has exactly one entry.
import type { MapApp, MapApps, MapMarker } from './index';

const DEVICE_MAPS: MapApp = { id: 'geo', name: 'نقشه دستگاه' };
const WEB_MAPS: MapApp = { id: 'web', name: 'OpenStreetMap' };

const isAndroid = () => /Android/i.test(navigator.userAgent);

export function geoLink({ latitude, longitude, title }: MapMarker): string {
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodeURIComponent(title)})`;
}

export function webMapLink({ latitude, longitude }: MapMarker): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=18/${latitude}/${longitude}`;
}

export const webMapApps = {
  installedMapApps: async () => [isAndroid() ? DEVICE_MAPS : WEB_MAPS],
  showMarker: async (app, marker) => {
    window.open(app.id === DEVICE_MAPS.id ? geoLink(marker) : webMapLink(marker), '_blank', 'noopener');
  },
} satisfies MapApps;
