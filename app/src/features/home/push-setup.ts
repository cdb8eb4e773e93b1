// Push messages: the set-up the home shell starts, and the card a message in the foreground shows.

import { errorText, logger } from '../../core/logger';
import type { PushMessage } from '../../platform/messaging';
import { platform } from '../../platform/platform';
import { showOverlayCard } from '../../shell/overlay-cards';

export const PUSH_CARD_MS = 15_000;
const CARD_PICTURE = '/assets/logo/logo.jpg';

// Set-up runs again at each sign-in; one foreground subscription keeps a message from showing twice.
let stopForeground: (() => void) | undefined;
let stopOpened: (() => void) | undefined;

/** Title and body are shown as text; a message without a notification part has nothing to show. */
export function showForegroundMessage(message: PushMessage): void {
  logger.info('foreground message', Object.keys(message.data));
  if (!message.notification) return;
  showOverlayCard(
    { title: message.notification.title ?? '', body: message.notification.body ?? '', pictureSrc: CARD_PICTURE },
    PUSH_CARD_MS,
  );
}

/** The set-up, each step after the previous one; any failure ends it with a diagnostic line. */
export async function getToken(): Promise<void> {
  const messaging = platform.messaging;
  try {
    await messaging.initialize();
    await messaging.getToken();
    await messaging.getInitialMessage();
    await messaging.requestPermission();
    logger.info('notification permission', await messaging.requestPermission());
    stopForeground?.();
    stopForeground = messaging.onForegroundMessage(showForegroundMessage);
    stopOpened?.();
    stopOpened = messaging.onOpenedFromNotification((message) =>
      logger.info('opened from a notification', message.messageId ?? ''),
    );
    messaging.setBackgroundMessageHandler((message) => logger.info('background message', message.messageId ?? ''));
    // The token is neither stored nor sent; only its arrival is noted.
    await messaging.getToken();
    logger.info('messaging token received');
  } catch (error) {
    logger.info('push set-up ended:', errorText(error));
  }
}
