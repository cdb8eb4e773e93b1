// Push messages in the service worker. A message that arrives while a window of the application is visible
// is passed to that window, whose messaging client shows it as a card; otherwise its notification part is
// shown by the system. A tap on the notification brings the application to the foreground.
/* global self, clients */

const PUSH_RECEIVED = 'push-received';
const NOTIFICATION_CLICKED = 'notification-clicked';

function readPayload(event) {
  if (!event.data) return undefined;
  try {
    return event.data.json();
  } catch {
    return undefined;
  }
}

async function handlePush(payload) {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) {
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: PUSH_RECEIVED });
    }
    return;
  }
  const notification = payload.notification;
  if (!notification) return;
  await self.registration.showNotification(String(notification.title ?? ''), {
    body: String(notification.body ?? ''),
    icon: '/assets/logo/icon-192.png',
    data: { data: payload.data ?? {}, messageId: payload.fcmMessageId },
    lang: 'fa-IR',
    dir: 'rtl',
  });
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  if (payload) event.waitUntil(handlePush(payload));
});

async function openFromNotification(notificationData) {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows[0] ?? (await clients.openWindow('/'));
  if (!client) return;
  if ('focus' in client) await client.focus();
  client.postMessage({
    isFirebaseMessaging: true,
    messageType: NOTIFICATION_CLICKED,
    data: notificationData?.data ?? {},
  });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openFromNotification(event.notification.data));
});
