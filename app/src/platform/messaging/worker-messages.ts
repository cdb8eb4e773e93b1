/** The kinds of the service worker's push messages to the page, as the messaging client reads them. */
export const PUSH_RECEIVED = 'push-received';
export const NOTIFICATION_CLICKED = 'notification-clicked';
