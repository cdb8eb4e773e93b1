// Serves database requests one at a time in arrival order over the one connection. The same host runs
// in the browser's database worker and, over an in-memory file system, in Node.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Http, PostRequest } from '../platform/http';
import { migrateSchema } from './migration';
import type {
  AliveListener,
  DatabaseTransport,
  DbReply,
  DbRequest,
  Durability,
  Statement,
  StatementResult,
} from './protocol';
import { listRows, REFERENCE_LISTS, type ReferenceListName, type ReplyBody } from './reference-lists';
import { ReplyReceiver } from './reply-receiver';
import { SqlExecutor } from './sql-executor';
import { insertSql } from './sql-text';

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

export type DbHost = DatabaseTransport;

/** Sees every transaction the host commits or rolls back, in order; tests check what went into each. */
export type TransactionObserver = (statements: readonly Statement[]) => void;

/** Application state kept with a list: the moment it was stored, the download's stamp. */
function appStateStatement(entries: Readonly<Record<string, string>>): Statement {
  return {
    sql: 'INSERT OR REPLACE INTO AppState (Key, Value) VALUES (?, ?)',
    paramRows: Object.entries(entries),
  };
}

export type DbHostOptions = {
  pragmas?: readonly string[];
  observe?: TransactionObserver;
  /** Sends the reference lists' requests; a host without it refuses them. */
  http?: Pick<Http, 'postFormStreamed'>;
};

export function createDbHost(
  sqlite3: Sqlite3Static,
  file: DatabaseFile,
  { pragmas = CONNECTION_PRAGMAS, observe, http }: DbHostOptions = {},
): DbHost {
  let executor: SqlExecutor | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  function enqueue<T>(work: () => Promise<T> | T): Promise<T> {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  }
  const failedChains = new Set<number>();
  const receivers = new Map<number, ReplyReceiver>();
  const posts = new Map<number, AbortController>();

  /** The rows of a reply given whole, or of one received piece by piece (its receiver is done with then). */
  function rowsOf(name: ReferenceListName, body: ReplyBody, stamp?: string) {
    if (typeof body === 'string' || body instanceof ArrayBuffer) return listRows(name, body, stamp);
    // No piece came for an empty reply: it is judged like any other.
    const receiver = receivers.get(body.receipt) ?? new ReplyReceiver(name);
    receivers.delete(body.receipt);
    return receiver.finish(stamp);
  }

  /**
   * Sends a list's request and takes its reply in as it arrives, under the request's time limits; it does
   * not touch the file, so it does not wait for the queue. The page then has no download work at all.
   */
  async function fetchReply(
    receipt: number,
    list: ReferenceListName,
    post: PostRequest,
    onAlive?: AliveListener,
  ): Promise<DbReply> {
    if (!http) throw new Error('this database host sends no requests');
    const receiver = new ReplyReceiver(list);
    const stop = new AbortController();
    receivers.set(receipt, receiver);
    posts.set(receipt, stop);
    try {
      const { status } = await http.postFormStreamed(
        post.url,
        post.body,
        (chunk) => {
          receiver.take(chunk);
          onAlive?.();
        },
        post.headers,
        { ...post.options, signal: stop.signal },
      );
      return { kind: 'fetched', status };
    } finally {
      posts.delete(receipt);
    }
  }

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

  function transaction(statements: readonly Statement[], durability?: Durability): StatementResult[] {
    observe?.(statements);
    return connection().transaction(statements, durability);
  }

  /**
   * Decodes and checks the whole reply before anything is written, so a refused list leaves its table as
   * it was; then replaces every row of the table and writes `alongside` in one transaction, so that after any
   * interruption the table holds the whole previous list or the whole received one, and the state kept
   * with the list (its moment) describes the rows it sits beside. Lists can be downloaded again: relaxed
   * commits, which a crash of the page or the browser does not undo either.
   */
  function storeList(
    name: ReferenceListName,
    body: ReplyBody,
    stamp?: string,
    alongside: Readonly<Record<string, string>> = {},
  ): Promise<DbReply> {
    const kind = REFERENCE_LISTS[name];
    return enqueue(() => {
      const started = performance.now();
      const rows = rowsOf(name, body, stamp);
      const statements: Statement[] = [
        { sql: `DELETE FROM ${kind.table}` },
        { sql: insertSql(kind.table, kind.members, 'REPLACE'), paramRows: rows },
      ];
      if (Object.keys(alongside).length > 0) statements.push(appStateStatement(alongside));
      transaction(statements, 'relaxed');
      return { kind: 'listStored', rows: rows.length, workerMs: performance.now() - started };
    });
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
        return timed(() => chained(request.chain, () => transaction(request.statements, request.durability)));
      case 'deleteDatabase': {
        const closing = executor;
        executor = undefined;
        closing?.close();
        await file.remove();
        return { kind: 'deleted' };
      }
      case 'storeList':
      case 'fetchReply':
      case 'dropReply':
        throw new Error(`a ${request.kind} request does not wait for the queue`);
    }
  }

  return {
    async send(request, onAlive) {
      if (request.kind === 'storeList') {
        return storeList(request.list, request.body, request.stamp, request.alongside);
      }
      if (request.kind === 'fetchReply') return fetchReply(request.receipt, request.list, request.post, onAlive);
      if (request.kind === 'dropReply') {
        receivers.delete(request.receipt);
        posts.get(request.receipt)?.abort();
        return { kind: 'dropped' };
      }
      return enqueue(() => serve(request));
    },
  };
}
