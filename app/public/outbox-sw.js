// Replays the prepared requests of the outbox when the browser fires Background Sync, also while no
// window of the application is open. The database of orders lives in the page's worker, out of reach
// here: the reply is kept beside the request, and the page settles the order from it when it opens.
/* global self */

const OUTBOX_DATABASE = 'veltaron-outbox';
const OUTBOX_STORE = 'requests';
const OUTBOX_SYNC_TAG = 'outbox-replay';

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

async function replayOutbox() {
  const entries = await inStore('readonly', (store) => store.getAll());
  let failed;
  for (const entry of entries) {
    if (entry.reply) continue;
    try {
      await replay(entry);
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
