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
import type { SingleWindow } from './single-window';
import { webSingleWindow } from './single-window/web';
import type { PersistentStorage } from './storage';
import { webStorage } from './storage/web';

export const platform = {
  preferences: webPreferences as Preferences,
  http: webHttp,
  connectivity: webConnectivity as Connectivity,
  positioning: webPositioning as Positioning,
  deviceId: webDeviceId as DeviceId,
  appVersion: webAppVersion as AppVersion,
  foreground: webForeground as Foreground,
  orientation: webOrientation as Orientation,
  backgroundPositions: webBackgroundPositions as BackgroundPositions,
  mapApps: webMapApps as MapApps,
  appUpdate: webAppUpdate as AppUpdate,
  messaging: webMessaging as Messaging,
  storage: webStorage as PersistentStorage,
  singleWindow: webSingleWindow as SingleWindow,
  barcodeScanner: webBarcodeScanner as BarcodeScanner,
  outboxQueue: webOutboxQueue as OutboxQueue,
};
