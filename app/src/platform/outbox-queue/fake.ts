/*
 * Keeps queued requests in a map and leaves the background side to the test: replay asks are only
 * counted, and listeners hear of a kept reply when `tellReplyKept` is called. The returned
 * `entries` is the live map, so a change made to it directly shows up in `all`.
 */
import type { OutboxQueue, QueuedRequest } from './index';
import { createPageTurns } from './turns';

/**
 * The queue in memory; `replayRequests` counts the asks for a background replay, `tellReplyKept` plays
 * the service worker's message.
 */
export function createFakeOutboxQueue() {
  const entries = new Map<string, QueuedRequest>();
  let replayRequests = 0;
  const replyListeners = new Set<() => void>();
  const queue: OutboxQueue = {
    put: async (entry) => {
      // Copied here and again in `all`, as IndexedDB does, so a caller that later changes its own
      // object leaves the queue untouched. A second put under the same key replaces the first.
      entries.set(entry.key, structuredClone(entry));
    },
    all: async () => [...entries.values()].map((entry) => structuredClone(entry)),
    remove: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
    requestReplay: async () => {
      replayRequests += 1;
      return true;
    },
    takeTurn: createPageTurns(),
    onReplyKept: (callback) => {
      replyListeners.add(callback);
      return () => replyListeners.delete(callback);
    },
  };
  const tellReplyKept = () => {
    // Goes over a copy, because a listener may unsubscribe or add another while it is being
    // called.
    for (const listener of [...replyListeners]) listener();
  };
  return { queue, entries, replayRequests: () => replayRequests, tellReplyKept };
}
