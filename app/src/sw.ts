/// <reference lib="webworker" />
// The service worker: keeps the application shell for starts without a network, replays the kept order
// requests on Background Sync, and hands push messages on.
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { handlePushMessages } from './platform/messaging/push-worker';
import { withStore } from './platform/outbox-queue/idb-store';
import { OUTBOX_SYNC_TAG, REPLY_KEPT_MESSAGE } from './platform/outbox-queue/index';
import { replayOutbox } from './sending/replay';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

type SyncEvent = ExtendableEvent & { tag: string };

/** A replayed request waits this long for its answer; Background Sync fires again after a failure. */
const REPLAY_LIMIT_MS = 60_000;

handlePushMessages(self);

// A new version waits until the application update lets it take over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api\//, /^\/dev\//] }));
// Hashed build files never change under their name; the chunks left out of the install come this way.
registerRoute(
  ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: 'lazy-chunks', plugins: [new ExpirationPlugin({ maxEntries: 40 })] }),
);

async function post(url: string, body: string, headers: Record<string, string>) {
  const response = await fetch(url, { method: 'POST', headers, body, signal: AbortSignal.timeout(REPLAY_LIMIT_MS) });
  return { status: response.status, body: await response.text() };
}

// Open pages take the reply in within the order's own turn, so they are told once it has been let go.
async function tellPages(): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage({ kind: REPLY_KEPT_MESSAGE });
}

function holding<T>(name: string, work: () => Promise<T>): Promise<T> {
  const { locks } = self.navigator;
  return locks ? locks.request(name, work) : work();
}

self.addEventListener('sync', (event) => {
  const sync = event as SyncEvent;
  if (sync.tag !== OUTBOX_SYNC_TAG) return;
  sync.waitUntil(
    replayOutbox({
      all: () => withStore('readonly', (store) => store.getAll()),
      get: (key) => withStore('readonly', (store) => store.get(key)),
      put: async (entry) => {
        await withStore('readwrite', (store) => store.put(entry));
      },
      post,
      holding,
      tellPages,
      now: () => new Date(),
    }),
  );
});
