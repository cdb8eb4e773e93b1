// The one place that picks the platform implementations the running application uses.
import type { AppUpdate } from './app-update';
import type { AppVersion } from './app-version';
import { webAppVersion } from './app-version/web';
import type { BackgroundPositions } from './background-positions';
import type { BarcodeScanner } from './barcode-scanner';
import { webBarcodeScanner } from './barcode-scanner/web';
import type { Connectivity } from './connectivity';
import type { DeviceId } from './device-id';
import { webDeviceId } from './device-id/web';
import type { Foreground } from './foreground';
import { webForeground } from './foreground/web';
import type { Http } from './http';
import { lazyFacility } from './lazy-facility';
import type { MapApps } from './map-apps';
import type { Messaging } from './messaging';
import type { Orientation } from './orientation';
import { webOrientation } from './orientation/web';
import type { OutboxQueue } from './outbox-queue';
import type { Positioning } from './positioning';
import type { Preferences } from './preferences';
import { webPreferences } from './preferences/web';
import type { Sharing } from './sharing';
import type { SingleWindow } from './single-window';
import { webSingleWindow } from './single-window/web';
import type { PersistentStorage } from './storage';
import { webStorage } from './storage/web';

// Facilities no first screen uses load with their first use, or ahead at idle after the first page.
const backgroundPositionsCode = lazyFacility<BackgroundPositions>(
  () => import('./background-positions/web').then((code) => code.webBackgroundPositions),
  { configureNotification: 'awaited', start: 'awaited', onPosition: 'listener' },
);
const mapAppsCode = lazyFacility<MapApps>(() => import('./map-apps/web').then((code) => code.webMapApps), {
  installedMapApps: 'awaited',
  showMarker: 'awaited',
});
/**
 * Loading this code does not yet load Firebase: the SDK comes in with initialize, once the
 * messaging configuration has been read. The three listener members hand back an unsubscribe
 * function or nothing instead of a promise, which is why they are marked apart from the awaited
 * ones.
 */
const messagingCode = lazyFacility<Messaging>(() => import('./messaging/web').then((code) => code.webMessaging), {
  initialize: 'awaited',
  getToken: 'awaited',
  getInitialMessage: 'awaited',
  requestPermission: 'awaited',
  onForegroundMessage: 'listener',
  onOpenedFromNotification: 'listener',
  setBackgroundMessageHandler: 'listener',
});
/**
 * Loading this code starts no position watch. If a watch is already running, getCurrentPosition
 * takes its newest position, or waits up to 30 seconds for the first one and then rejects with a
 * timeout.
 */
const positioningCode = lazyFacility<Positioning>(
  () => import('./positioning/web').then((code) => code.webPositioning),
  {
    isServiceEnabled: 'awaited',
    checkPermission: 'awaited',
    requestPermission: 'awaited',
    getCurrentPosition: 'awaited',
    openAppSettings: 'awaited',
  },
);
/**
 * takeTurn resolves with ran: false, without calling the work, while another sender holds that
 * name.
 */
const outboxQueueCode = lazyFacility<OutboxQueue>(
  () => import('./outbox-queue/web').then((code) => code.webOutboxQueue),
  {
    put: 'awaited',
    all: 'awaited',
    remove: 'awaited',
    clear: 'awaited',
    requestReplay: 'awaited',
    takeTurn: 'awaited',
    onReplyKept: 'listener',
  },
);
/**
 * Browsers open the share sheet only shortly after a tap, and a load at first use takes some of
 * that time; loading ahead spares it.
 */
const sharingCode = lazyFacility<Sharing>(() => import('./sharing/web').then((code) => code.webSharing), {
  sharePicture: 'awaited',
  copyText: 'awaited',
});
const appUpdateCode = lazyFacility<AppUpdate>(() => import('./app-update/web').then((code) => code.webAppUpdate), {
  keepShell: 'listener',
  install: 'awaited',
});
const connectivityCode = lazyFacility<Connectivity>(
  () => import('./connectivity/web').then((code) => code.webConnectivity),
  { hasNetwork: 'awaited', lookupProbe: 'awaited', onNetworkReturn: 'listener' },
);
const httpCode = lazyFacility<Http>(() => import('./http/web').then((code) => code.webHttp), {
  postForm: 'awaited',
  postFormStreamed: 'awaited',
  get: 'awaited',
  download: 'awaited',
});

/** Loads the code of every facility that loads with its first use. */
export const facilitiesAhead = {
  // All nine loads start together. The result rejects as soon as one fails, though the others
  // still run on. A new lazy facility has to be listed here too, or it loads only with its first
  // use.
  load: () =>
    Promise.all([
      httpCode.load(),
      connectivityCode.load(),
      appUpdateCode.load(),
      backgroundPositionsCode.load(),
      mapAppsCode.load(),
      messagingCode.load(),
      positioningCode.load(),
      outboxQueueCode.load(),
      sharingCode.load(),
    ]),
};

/** Every facility the application runs on; tests put a fake in place of one facility at a time. */
export type Platform = {
  /**
   * Values keep their type: setBool stores true and setString stores "true" in quotes, so
   * getString on a flag's key gives undefined.
   */
  preferences: Preferences;
  http: Http;
  connectivity: Connectivity;
  positioning: Positioning;
  deviceId: DeviceId;
  appVersion: AppVersion;
  foreground: Foreground;
  /**
   * lockPortrait resolves even when the browser refuses the lock, so success does not prove that
   * the screen is locked.
   */
  orientation: Orientation;
  backgroundPositions: BackgroundPositions;
  mapApps: MapApps;
  appUpdate: AppUpdate;
  /**
   * initialize has to finish first; until then the other members fail as not initialised.
   */
  messaging: Messaging;
  storage: PersistentStorage;
  /**
   * Call hold once per page: with Web Locks, a second call would wait for the lock this page
   * itself keeps.
   */
  singleWindow: SingleWindow;
  barcodeScanner: BarcodeScanner;
  /**
   * Entries are stored by key, so putting "order:12" again replaces the earlier request along with
   * any reply kept on it.
   */
  outboxQueue: OutboxQueue;
  sharing: Sharing;
};

export const platform: Platform = {
  preferences: webPreferences,
  http: httpCode.facility,
  connectivity: connectivityCode.facility,
  positioning: positioningCode.facility,
  deviceId: webDeviceId,
  appVersion: webAppVersion,
  foreground: webForeground,
  orientation: webOrientation,
  backgroundPositions: backgroundPositionsCode.facility,
  mapApps: mapAppsCode.facility,
  appUpdate: appUpdateCode.facility,
  messaging: messagingCode.facility,
  storage: webStorage,
  singleWindow: webSingleWindow,
  barcodeScanner: webBarcodeScanner,
  outboxQueue: outboxQueueCode.facility,
  sharing: sharingCode.facility,
};
