// The one place that picks the platform implementations the running application uses.
import type { AppUpdate } from './app-update';
import { webAppUpdate } from './app-update/web';
import type { AppVersion } from './app-version';
import { webAppVersion } from './app-version/web';
import type { BackgroundPositions } from './background-positions';
import { webBackgroundPositions } from './background-positions/web';
import type { BarcodeScanner } from './barcode-scanner';
import { webBarcodeScanner } from './barcode-scanner/web';
import type { Connectivity } from './connectivity';
import { webConnectivity } from './connectivity/web';
import type { DeviceId } from './device-id';
import { webDeviceId } from './device-id/web';
import type { Foreground } from './foreground';
import { webForeground } from './foreground/web';
import type { Http } from './http';
import { webHttp } from './http/web';
import type { MapApps } from './map-apps';
import { webMapApps } from './map-apps/web';
import type { Messaging } from './messaging';
import { webMessaging } from './messaging/web';
import type { Orientation } from './orientation';
import { webOrientation } from './orientation/web';
import type { OutboxQueue } from './outbox-queue';
import { webOutboxQueue } from './outbox-queue/web';
import type { Positioning } from './positioning';
import { webPositioning } from './positioning/web';
import type { Preferences } from './preferences';
import { webPreferences } from './preferences/web';
import type { Sharing } from './sharing';
import { webSharing } from './sharing/web';
import type { SingleWindow } from './single-window';
import { webSingleWindow } from './single-window/web';
import type { PersistentStorage } from './storage';
import { webStorage } from './storage/web';

/** Every facility the application runs on; tests put a fake in place of one facility at a time. */
export type Platform = {
  preferences: Preferences;
  http: Http;
  connectivity: Connectivity;
  positioning: Positioning;
  deviceId: DeviceId;
  appVersion: AppVersion;
  foreground: Foreground;
  orientation: Orientation;
  backgroundPositions: BackgroundPositions;
  mapApps: MapApps;
  appUpdate: AppUpdate;
  messaging: Messaging;
  storage: PersistentStorage;
  singleWindow: SingleWindow;
  barcodeScanner: BarcodeScanner;
  outboxQueue: OutboxQueue;
  sharing: Sharing;
};

export const platform: Platform = {
  preferences: webPreferences,
  http: webHttp,
  connectivity: webConnectivity,
  positioning: webPositioning,
  deviceId: webDeviceId,
  appVersion: webAppVersion,
  foreground: webForeground,
  orientation: webOrientation,
  backgroundPositions: webBackgroundPositions,
  mapApps: webMapApps,
  appUpdate: webAppUpdate,
  messaging: webMessaging,
  storage: webStorage,
  singleWindow: webSingleWindow,
  barcodeScanner: webBarcodeScanner,
  outboxQueue: webOutboxQueue,
  sharing: webSharing,
};
