// Stands in for the platform's push messaging with Firebase's web messaging SDK, loaded only when the
// build carries a messaging configuration (MESSAGING_CONFIG: the web app's options plus "vapidKey"); the
// push subscription is made on the application's own service worker, whose push part (push-worker.ts) hands
// a message to the visible window or shows its notification itself. Limits: without the configuration
// every step rejects and push stays off; a web page has no "message that opened the application"; and
// background messages are handled in the worker, so the page's background handler is only kept.
import type { Messaging as FirebaseMessaging } from 'firebase/messaging';
import type { Messaging, PushMessage } from './index';
import { NOTIFICATION_CLICKED } from './worker-messages';

type MessagingConfig = Record<string, string> & { vapidKey?: string };

let client: { messaging: FirebaseMessaging; vapidKey?: string } | undefined;
let sdk: typeof import('firebase/messaging') | undefined;

function readConfig(): MessagingConfig {
  if (!__MESSAGING_CONFIG__) throw new Error('push messaging is not configured in this build');
  return JSON.parse(__MESSAGING_CONFIG__) as MessagingConfig;
}

function ready() {
  if (!client || !sdk) throw new Error('push messaging is not initialised');
  return { ...client, sdk };
}

function toMessage(payload: import('firebase/messaging').MessagePayload): PushMessage {
  return {
    messageId: payload.messageId,
    data: payload.data ?? {},
    notification: payload.notification && { title: payload.notification.title, body: payload.notification.body },
  };
}

export const webMessaging = {
  initialize: async () => {
    if (client) return;
    const { vapidKey, ...options } = readConfig();
    const [{ initializeApp }, messagingSdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await messagingSdk.isSupported())) throw new Error('this browser has no push messaging');
    sdk = messagingSdk;
    client = { messaging: messagingSdk.getMessaging(initializeApp(options)), vapidKey };
  },
  getToken: async () => {
    const { messaging, vapidKey, sdk: messagingSdk } = ready();
    const serviceWorkerRegistration = await navigator.serviceWorker.ready;
    return messagingSdk.getToken(messaging, { vapidKey, serviceWorkerRegistration });
  },
  getInitialMessage: async () => {
    ready();
    return undefined;
  },
  requestPermission: async () => {
    ready();
    return Notification.requestPermission();
  },
  onForegroundMessage: (listener) => {
    const { messaging, sdk: messagingSdk } = ready();
    return messagingSdk.onMessage(messaging, (payload) => listener(toMessage(payload)));
  },
  onOpenedFromNotification: (listener) => {
    ready();
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { messageType?: string; data?: Record<string, string> } | undefined;
      if (data?.messageType === NOTIFICATION_CLICKED) listener({ data: data.data ?? {} });
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
  setBackgroundMessageHandler: () => {
    ready();
  },
} satisfies Messaging;
