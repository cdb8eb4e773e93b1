/// <reference lib="webworker" />
// Push messages in the service worker. A message that arrives while a window of the application is visible
// is passed to that window, whose messaging client shows it as a card; otherwise its notification part is
// shown by the system. A tap on the notification brings the application to the foreground.
import { NOTIFICATION_CLICKED, PUSH_RECEIVED } from './worker-messages';

type PushPayload = {
  notification?: { title?: unknown; body?: unknown };
  data?: Record<string, string>;
  fcmMessageId?: string;
};

function readPayload(event: PushEvent): PushPayload | undefined {
  if (!event.data) return undefined;
  try {
    return event.data.json() as PushPayload;
  } catch {
    return undefined;
  }
}

async function handlePush(scope: ServiceWorkerGlobalScope, payload: PushPayload): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) {
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: PUSH_RECEIVED });
    }
    return;
  }
  const { notification } = payload;
  if (!notification) return;
  await scope.registration.showNotification(String(notification.title ?? ''), {
    body: String(notification.body ?? ''),
    icon: '/assets/logo/icon-192.png',
    data: { data: payload.data ?? {}, messageId: payload.fcmMessageId },
    lang: 'fa-IR',
    dir: 'rtl',
  });
}

async function openFromNotification(
  scope: ServiceWorkerGlobalScope,
  notificationData: { data?: Record<string, string> } | undefined,
): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows[0] ?? (await scope.clients.openWindow('/'));
  if (!client) return;
  if ('focus' in client) await client.focus();
  client.postMessage({
    isFirebaseMessaging: true,
    messageType: NOTIFICATION_CLICKED,
    data: notificationData?.data ?? {},
  });
}

export function handlePushMessages(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('push', (event) => {
    const payload = readPayload(event);
    if (payload) event.waitUntil(handlePush(scope, payload));
  });
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openFromNotification(scope, event.notification.data));
  });
}
