// The outbox's IndexedDB store, opened for one request at a time by the page and by the service worker.
import { OUTBOX_DATABASE, OUTBOX_STORE } from './index';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(OUTBOX_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(OUTBOX_STORE, { keyPath: 'key' });
  return request(opening);
}

export async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  try {
    return await request(work(db.transaction(OUTBOX_STORE, mode).objectStore(OUTBOX_STORE)));
  } finally {
    db.close();
  }
}
