// Serves database requests one at a time in arrival order over the one connection. The same host runs
// in the browser's database worker and, over an in-memory file system, in Node.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { migrateSchema } from './migration';
import type { DbReply, DbRequest, StatementResult } from './protocol';
import { SqlExecutor } from './sql-executor';

export type DatabaseFile = {
  /** Opens (creating if needed) the database file. */
  open(): Promise<Database>;
  /** Deletes the file; the connection is already closed. */
  remove(): Promise<void>;
};

/**
 * One writer holds the file, so locking it exclusively with a write-ahead log is safe and spares the
 * lock and journal work of every transaction; FULL syncs the log at each commit, so a committed order
 * line survives a crash or a power cut. Reference lists ask for relaxed commits (see Durability).
 */
export const CONNECTION_PRAGMAS = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = FULL',
];

const MAX_FAILED_CHAINS = 64;

export type DbHost = { send(request: DbRequest): Promise<DbReply> };

export function createDbHost(sqlite3: Sqlite3Static, file: DatabaseFile, pragmas = CONNECTION_PRAGMAS): DbHost {
  let executor: SqlExecutor | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const failedChains = new Set<number>();

  async function open(): Promise<DbReply> {
    if (executor) return { kind: 'opened', created: false };
    const db = await file.open();
    const candidate = new SqlExecutor(sqlite3, db);
    try {
      for (const pragma of pragmas) db.exec(pragma);
      const previous = migrateSchema(candidate);
      executor = candidate;
      return { kind: 'opened', created: previous === 0 };
    } catch (error) {
      candidate.close();
      throw error;
    }
  }

  function connection(): SqlExecutor {
    if (!executor) throw new Error('the database is not open');
    return executor;
  }

  /** The time spent in the engine travels with the results, so a slow request can be told apart. */
  function timed(work: () => StatementResult[]): DbReply {
    const started = performance.now();
    const results = work();
    return { kind: 'results', results, workerMs: performance.now() - started };
  }

  function chained<T>(chain: number | undefined, work: () => T): T {
    if (chain === undefined) return work();
    if (failedChains.has(chain)) throw new Error('an earlier part of this write failed');
    try {
      return work();
    } catch (error) {
      failedChains.add(chain);
      if (failedChains.size > MAX_FAILED_CHAINS) failedChains.delete(failedChains.values().next().value as number);
      throw error;
    }
  }

  async function serve(request: DbRequest): Promise<DbReply> {
    switch (request.kind) {
      case 'open':
        return open();
      case 'run':
        return timed(() => [connection().run(request.statement)]);
      case 'transaction':
        return timed(() =>
          chained(request.chain, () => connection().transaction(request.statements, request.durability)),
        );
      case 'deleteDatabase': {
        const closing = executor;
        executor = undefined;
        closing?.close();
        await file.remove();
        return { kind: 'deleted' };
      }
    }
  }

  return {
    send(request) {
      const reply = queue.then(() => serve(request));
      queue = reply.catch(() => undefined);
      return reply;
    },
  };
}
