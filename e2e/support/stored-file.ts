// Reads the client's database file as the client left it: a page of the client's origin, served by the
// browser's own routing, opens the file with the same engine in a worker of its own. No page of the
// client may run meanwhile, as the file is held by one worker at a time.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from '@playwright/test';
import { APP_ORIGIN } from './session';

/** Under the path that the client's service worker leaves to the network. */
const BASE = `${APP_ORIGIN}/dev/stored-file/`;
const ENGINE_DIR = join(__dirname, '..', '..', 'node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');

const READER = `
import sqlite3InitModule from './engine/index.mjs';
onmessage = async ({ data: queries }) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    const db = new pool.OpfsSAHPoolDb('/veltaron.db');
    // The client writes the file with a log that only a connection holding it alone can read.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    const results = queries.map((sql) => db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }));
    db.close();
    postMessage({ results });
  } catch (error) {
    postMessage({ error: String(error) });
  }
};
`;

const TYPES: Record<string, string> = { mjs: 'text/javascript', js: 'text/javascript', wasm: 'application/wasm' };

export type StoredRow = Record<string, string | number | null>;

/** The rows of each query, read on `page` (which then stays on the reader's page). */
export async function readStoredFile(page: Page, queries: readonly string[]): Promise<StoredRow[][]> {
  await page.route(`${BASE}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(new URL(BASE).pathname.length);
    if (path === 'reader.js') return route.fulfill({ contentType: TYPES.js, body: READER });
    if (path.startsWith('engine/')) {
      const name = basename(path);
      return route.fulfill({
        contentType: TYPES[name.split('.').pop() ?? ''],
        body: readFileSync(join(ENGINE_DIR, name)),
      });
    }
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>stored file</title>' });
  });
  await page.goto(`${BASE}index.html`);
  const reply = await page.evaluate(
    (sent) =>
      new Promise<{ results?: StoredRow[][]; error?: string }>((resolve) => {
        const reader = new Worker('reader.js', { type: 'module' });
        reader.onmessage = (event) => resolve(event.data);
        reader.onerror = (event) => resolve({ error: event.message || 'the reader did not start' });
        reader.postMessage(sent);
      }),
    [...queries],
  );
  if (!reply.results) throw new Error(`the database file could not be read: ${reply.error}`);
  return reply.results;
}
