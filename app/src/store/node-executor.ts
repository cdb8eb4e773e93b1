// The store's executor in Node, for tests and benchmarks: the same engine and host as the database
// worker, over the wasm build's in-memory file system instead of the browser's private files.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createDbHost, type DbHostOptions } from './db-host';
import type { DatabaseTransport } from './protocol';

let engine: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

let fileCounter = 0;

/** A fresh file name in the in-memory file system, so each test starts from nothing. */
export function uniqueDatabasePath(): string {
  fileCounter += 1;
  return `/veltaron-${process.pid}-${fileCounter}.db`;
}

export function deleteMemoryFile(sqlite3: Sqlite3Static, path: string): void {
  const name = sqlite3.wasm.allocCString(path, false) as number;
  try {
    (sqlite3.wasm.exports as { sqlite3__wasm_vfs_unlink(vfs: number, name: number): number }).sqlite3__wasm_vfs_unlink(
      0,
      name,
    );
  } finally {
    sqlite3.wasm.dealloc(name);
  }
}

export async function createNodeTransport(
  path = uniqueDatabasePath(),
  options: DbHostOptions = {},
): Promise<DatabaseTransport> {
  const sqlite3 = await loadSqlite();
  return createDbHost(
    sqlite3,
    {
      open: async () => new sqlite3.oo1.DB(path, 'c'),
      remove: async () => {
        for (const suffix of ['', '-wal', '-journal']) deleteMemoryFile(sqlite3, path + suffix);
      },
    },
    options,
  );
}
