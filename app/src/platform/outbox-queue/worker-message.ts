import { REPLY_KEPT_MESSAGE } from './index';

/**
 * Whether a message to the page is our own service worker telling of a kept reply: a frame, another
 * window or another origin cannot make the page act on the outbox.
 */
export function isReplyKeptMessage(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  pageOrigin: string,
): boolean {
  const { source } = event;
  if (typeof ServiceWorker === 'undefined' || !(source instanceof ServiceWorker)) return false;
  const fromOwnOrigin = event.origin === pageOrigin && new URL(source.scriptURL).origin === pageOrigin;
  return fromOwnOrigin && (event.data as { kind?: unknown } | null)?.kind === REPLY_KEPT_MESSAGE;
}
