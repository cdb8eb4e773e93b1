// Stands in for a native job queue: IndexedDB holds the prepared requests, Background Sync (Chromium)
// wakes the service worker to replay them. Without Background Sync the page alone retries. A Web Lock per
// order or visit lets only one sender at a time have it out; without Web Locks only this page is covered.
// The service worker tells open pages of a reply it kept, so that they need not wait for their next round.
import { withStore } from './idb-store';
import { OUTBOX_SYNC_TAG, type OutboxQueue, type QueuedRequest, type Turn } from './index';
import { createPageTurns } from './turns';
import { isReplyKeptMessage } from './worker-message';

const pageTurns = createPageTurns();

function takeTurn<T>(name: string, work: () => Promise<T>): Promise<Turn<T>> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return pageTurns(name, work);
  return locks.request(
    name,
    { ifAvailable: true },
    async (lock): Promise<Turn<T>> => (lock ? { ran: true, value: await work() } : { ran: false }),
  );
}

function onReplyKept(callback: () => void): () => void {
  if (!('serviceWorker' in navigator)) return () => undefined;
  const workers = navigator.serviceWorker;
  const onMessage = (event: MessageEvent) => {
    if (isReplyKeptMessage(event, location.origin)) callback();
  };
  workers.addEventListener('message', onMessage);
  return () => workers.removeEventListener('message', onMessage);
}

type SyncRegistration = ServiceWorkerRegistration & { sync?: { register(tag: string): Promise<void> } };

export const webOutboxQueue = {
  put: async (entry) => {
    await withStore('readwrite', (store) => store.put(entry));
  },
  all: () => withStore('readonly', (store) => store.getAll() as IDBRequest<QueuedRequest[]>),
  remove: async (key) => {
    await withStore('readwrite', (store) => store.delete(key));
  },
  clear: async () => {
    await withStore('readwrite', (store) => store.clear());
  },
  requestReplay: async () => {
    if (!('serviceWorker' in navigator)) return false;
    const registration = (await navigator.serviceWorker.getRegistration()) as SyncRegistration | undefined;
    if (!registration?.sync) return false;
    await registration.sync.register(OUTBOX_SYNC_TAG);
    return true;
  },
  takeTurn,
  onReplyKept,
} satisfies OutboxQueue;
