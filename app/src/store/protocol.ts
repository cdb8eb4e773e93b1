// The request/reply protocol between the page and the database worker. One request is one unit of
// work: the worker runs it whole, one request at a time in arrival order.
import type { PostRequest } from '../platform/http';
import type { ReferenceListName, ReplyBody } from './reference-lists';

export type SqlValue = string | number | null;
export type ResultRow = Record<string, SqlValue>;

/**
 * One statement. `params` binds one set of values; `paramRows` runs the same statement once per set
 * (a batch). `result` says what comes back: nothing, the rows as objects, or the first column of the
 * first row (a JSON text built by the query). With `skipFailedRows` a row that fails is passed over.
 */
export type Statement = {
  sql: string;
  params?: readonly SqlValue[];
  paramRows?: readonly (readonly SqlValue[])[];
  result?: 'none' | 'rows' | 'value';
  skipFailedRows?: boolean;
};

export type StatementResult = {
  changes: number;
  lastInsertRowid: number;
  rows?: ResultRow[];
  value?: SqlValue;
};

/**
 * 'full' syncs the log at commit, so the transaction survives a power cut; 'relaxed' leaves the sync to
 * the next full commit or checkpoint, for data that can be downloaded again. A crash of the page or the
 * browser loses neither: the file stays consistent in both cases.
 */
export type Durability = 'full' | 'relaxed';

/**
 * Transactions of one `chain` are parts of one write sent ahead of each other's replies: once a part
 * fails, the later parts are refused, so nothing commits after a failure.
 */
export type DbRequest =
  | { kind: 'open' }
  | { kind: 'run'; statement: Statement }
  | { kind: 'transaction'; statements: readonly Statement[]; durability?: Durability; chain?: number }
  | { kind: 'deleteDatabase' }
  /**
   * A received reference list as its reply text: decoded, checked and stored by the worker in one
   * transaction (prune, insert, and the application state entries `alongside`).
   */
  | {
      kind: 'storeList';
      list: ReferenceListName;
      body: ReplyBody;
      stamp?: string;
      alongside?: Readonly<Record<string, string>>;
    }
  /**
   * A reference list's request, sent by the worker, its reply kept under its receipt until a `storeList`
   * names it; the worker decodes and checks the records while the rest still arrives. The reply to this
   * request comes when the whole body has arrived, or fails as the post does; while bytes arrive the
   * worker says so (see `WireNotice`), so that the page keeps the time limit on its own clock.
   * `dropReply` forgets a reply that will not be stored and stops its post if it is still under way.
   */
  | { kind: 'fetchReply'; receipt: number; list: ReferenceListName; post: PostRequest }
  | { kind: 'dropReply'; receipt: number };

export type DbReply =
  | { kind: 'opened'; created: boolean }
  | { kind: 'results'; results: StatementResult[]; workerMs: number }
  | { kind: 'deleted' }
  | { kind: 'listStored'; rows: number; workerMs: number }
  | { kind: 'fetched'; status: number }
  | { kind: 'dropped' };

export type WireRequest = { id: number; request: DbRequest };
export type WireReply =
  { id: number; ok: true; reply: DbReply } | { id: number; ok: false; name: string; message: string };
/** Said of a request still under way: bytes of its reply still arrive (a `fetchReply`). */
export type WireNotice = { id: number; alive: true };

/** Called while a request's reply still arrives. */
export type AliveListener = () => void;

/** How the page reaches the database: the worker in the browser, the executor directly in Node. */
export type DatabaseTransport = { send(request: DbRequest, onAlive?: AliveListener): Promise<DbReply> };

export const DATABASE_OPEN_ERROR = 'DatabaseOpenError';
