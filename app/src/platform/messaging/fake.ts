/*
 * Imitates push messaging in memory: each client method first goes through `step`, which logs the
 * call and can make it fail, and then gives its preset answer or stores the callback. The send and
 * open functions pass a test's message straight to the stored callbacks.
 */
import type { Messaging, PushMessage } from './index';

/** `sendForeground(message)` plays a message arriving while the application is in front; `steps` lists the calls. */
export function createFakeMessaging(options: { failAt?: keyof Messaging; token?: string; permission?: string } = {}) {
  const steps: string[] = [];
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => void) | undefined;
  const step = (name: keyof Messaging) => {
    steps.push(name);
    // In the async methods this becomes a rejection; the three that take a callback throw it
    // directly, before storing anything.
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const messaging: Messaging = {
    initialize: async () => step('initialize'),
    getToken: async () => {
      step('getToken');
      return options.token ?? 'fake-token';
    },
    getInitialMessage: async () => {
      step('getInitialMessage');
      return undefined;
    },
    requestPermission: async () => {
      step('requestPermission');
      return options.permission ?? 'granted';
    },
    onForegroundMessage: (listener) => {
      step('onForegroundMessage');
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onOpenedFromNotification: (listener) => {
      step('onOpenedFromNotification');
      opened.add(listener);
      return () => opened.delete(listener);
    },
    setBackgroundMessageHandler: (handler) => {
      step('setBackgroundMessageHandler');
      // One handler only: a later one replaces it, unlike the listener sets.
      background = handler;
    },
  };
  return {
    messaging,
    steps,
    sendForeground: (message: PushMessage) => {
      for (const listener of [...foreground]) listener(message);
    },
    openFromNotification: (message: PushMessage) => {
      for (const listener of [...opened]) listener(message);
    },
    // Does nothing until a handler is set.
    sendBackground: (message: PushMessage) => background?.(message),
    foregroundListeners: () => foreground.size,
  };
}
