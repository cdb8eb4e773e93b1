/// <reference lib="webworker" />
// The database worker: holds the one connection to "veltaron.db" in the origin's private files and
// serves the page's requests one at a time.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logger } from '../core/logger';
import { delay } from '../core/timing';
import { webHttp } from '../platform/http/web';
import { createDbHost } from './db-host';
import { DATABASE_OPEN_ERROR, type WireNotice, type WireReply, type WireRequest } from './protocol';
import { DATABASE_FILE } from './schema';
import { DATABASE_OPEN_FAILED } from './texts';

const DATABASE_PATH = `/${DATABASE_FILE}`;
const POOL_ATTEMPTS = 6;
const POOL_RETRY_MS = 300;

// The typings lag behind the engine: forceReinitIfPreviouslyFailed lets a failed install be tried again.
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<
  Sqlite3Static['installOpfsSAHPoolVfs']
>[0];

const scope = self as unknown as DedicatedWorkerGlobalScope;

function openFailure(cause: unknown): Error {
  logger.error('database pool could not be opened', cause);
  const error = new Error(DATABASE_OPEN_FAILED);
  error.name = DATABASE_OPEN_ERROR;
  return error;
}

/**
 * Right after a reload the old page's worker may still hold the pool's files, so installing fails for
 * a moment; another tab holding them fails for good. A failed attempt must leave the pool's files as
 * they are, and there is no fallback to a database that would lose the orders.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= POOL_ATTEMPTS; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      lastError = error;
      if (attempt < POOL_ATTEMPTS) await delay(POOL_RETRY_MS * attempt);
    }
  }
  throw openFailure(lastError);
}

const engine = sqlite3InitModule().catch((error: unknown) => {
  throw openFailure(error);
});

const host = engine.then((sqlite3) => {
  let pool: Promise<SAHPoolUtil> | undefined;
  const ensurePool = () => {
    pool ??= installPool(sqlite3);
    pool.catch(() => {
      pool = undefined;
    });
    return pool;
  };
  return createDbHost(
    sqlite3,
    {
      open: async () => new (await ensurePool()).OpfsSAHPoolDb(DATABASE_PATH),
      remove: async () => {
        const files = await ensurePool();
        for (const suffix of ['', '-wal', '-journal']) files.unlink(DATABASE_PATH + suffix);
      },
    },
    { http: webHttp },
  );
});

/** The page hears this often at most that a request's reply still arrives. */
const ALIVE_NOTICE_MS = 250;

/** Tells the page, now and then, that bytes of request `id`'s reply still arrive. */
function aliveNotices(id: number): () => void {
  let told = Number.NEGATIVE_INFINITY;
  return () => {
    const now = performance.now();
    if (now - told < ALIVE_NOTICE_MS) return;
    told = now;
    scope.postMessage({ id, alive: true } satisfies WireNotice);
  };
}

scope.onmessage = (event: MessageEvent<WireRequest>) => {
  const { id, request } = event.data;
  host
    .then((served) => served.send(request, aliveNotices(id)))
    .then(
      (reply) => scope.postMessage({ id, ok: true, reply } satisfies WireReply),
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        scope.postMessage({ id, ok: false, name: failure.name, message: failure.message } satisfies WireReply);
      },
    );
};
