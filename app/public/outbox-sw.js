// Replays the prepared requests of the outbox when the browser fires Background Sync, also while no
// window of the application is open. The database of orders lives in the page's worker, out of reach
// here: the reply is kept beside the request, and the page settles the order from it when it opens, or
// at once when it is open and told.
// A page sending the same order holds its lock; the replay waits for it, then sends only what is still
// unanswered, so the two never have one order out together.
/* global self */

const OUTBOX_DATABASE = 'veltaron-outbox';
const OUTBOX_STORE = 'requests';
const OUTBOX_SYNC_TAG = 'outbox-replay';
const REPLY_KEPT_MESSAGE = 'outbox-reply-kept';

function promised(request) {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openOutbox() {
  const opening = indexedDB.open(OUTBOX_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(OUTBOX_STORE, { keyPath: 'key' });
  return promised(opening);
}

async function inStore(mode, work) {
  const db = await openOutbox();
  try {
    return await promised(work(db.transaction(OUTBOX_STORE, mode).objectStore(OUTBOX_STORE)));
  } finally {
    db.close();
  }
}

const pad = (value, width = 2) => String(value).padStart(width, '0');

// The order timestamp the service has always received: its last field repeats the minute.
function orderTimestamp(now) {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMinutes(), 3)}`;
}

async function replay(entry) {
  const fields = { ...entry.fields };
  if ('Date_Send' in fields) fields.Date_Send = orderTimestamp(new Date());
  const response = await fetch(entry.url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    signal: AbortSignal.timeout(60000),
  });
  const body = await response.text();
  await inStore('readwrite', (store) => store.put({ ...entry, reply: { status: response.status, body } }));
}

// The page's name for the turn of an order: its GUID.
const turnName = (entry) => `veltaron-send:order:${entry.fields.GUID}`;

/** Replays the entry unless it was answered or replaced meanwhile; true when a reply was kept. */
async function replayIfUnanswered(key, guid) {
  const entry = await inStore('readonly', (store) => store.get(key));
  if (!entry || entry.reply || entry.fields.GUID !== guid) return false;
  await replay(entry);
  return true;
}

// Open pages take the reply in within the order's own turn, so they are told once it has been let go.
async function tellPagesReplyKept() {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage({ kind: REPLY_KEPT_MESSAGE });
}

function inTurn(entry, work) {
  const locks = self.navigator.locks;
  return locks ? locks.request(turnName(entry), work) : work();
}

async function replayOutbox() {
  const entries = await inStore('readonly', (store) => store.getAll());
  let failed;
  for (const entry of entries) {
    if (entry.reply) continue;
    try {
      if (await inTurn(entry, () => replayIfUnanswered(entry.key, entry.fields.GUID))) await tellPagesReplyKept();
    } catch (error) {
      failed = error;
    }
  }
  // A request that got no answer makes the browser fire the event again later.
  if (failed) throw failed;
}

self.addEventListener('sync', (event) => {
  if (event.tag === OUTBOX_SYNC_TAG) event.waitUntil(replayOutbox());
});
