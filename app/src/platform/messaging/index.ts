export type PushNotification = { title?: string; body?: string };

export type PushMessage = {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotification;
};

/** The push messaging client, in the steps the set-up takes. Every step rejects when messaging is unavailable. */
export type Messaging = {
  initialize(): Promise<void>;
  getToken(): Promise<string>;
  /** The message whose notification opened the application, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Asks for permission to show notifications; resolves with the resulting authorisation status. */
  requestPermission(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onOpenedFromNotification(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
};
