// The one shared connection of the page: opened lazily by the first operation, forgotten when the file
// is deleted so that the next operation starts a fresh file.
import { logger } from '../core/logger';
import { DEFAULT_TIME_LIMIT_MS, type PostRequest, RequestTimeoutError } from '../platform/http';
import type { DatabaseTransport, DbRequest, Durability, Statement, StatementResult } from './protocol';
import type { ReceivedReply, ReferenceListName, ReplyBody } from './reference-lists';
import { fileReplaced } from './store-changes';
import { createWorkerTransport } from './worker-transport';

const SLOW_REQUEST_MS = 2000;
const UNITS_IN_FLIGHT = 3;
let nextChain = 1;

/** Whether a statement changes the file (a read asks for rows or a value). */
const writes = (statement: Statement) => statement.result !== 'rows' && statement.result !== 'value';

/** Throws when a write may no longer go through (its session has ended). */
export type WriteCheck = () => void;

/** The open database as the operations see it. */
export class StoreDatabase {
  constructor(
    private readonly transport: DatabaseTransport,
    private readonly file: { open: boolean } = { open: true },
    private readonly checkWrite: WriteCheck = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.file.open;
  }

  markClosed(): void {
    this.file.open = false;
  }

  /** The same file, whose every write first passes `check`. */
  checkingWrites(check: WriteCheck): StoreDatabase {
    return new StoreDatabase(this.transport, this.file, check);
  }

  async run(statement: Statement): Promise<StatementResult> {
    if (writes(statement)) this.checkWrite();
    const { results } = await this.results({ kind: 'run', statement });
    return results[0];
  }

  /** Runs the statements as one transaction in the worker; a failure rolls all of them back. */
  async transaction(statements: readonly Statement[], durability?: Durability): Promise<StatementResult[]> {
    return (await this.timedTransaction(statements, durability)).results;
  }

  /** The same, with the time the engine spent on it. */
  timedTransaction(
    statements: readonly Statement[],
    durability: Durability = 'full',
  ): Promise<{ results: StatementResult[]; workerMs: number }> {
    if (statements.some(writes)) this.checkWrite();
    return this.results({ kind: 'transaction', statements, durability });
  }

  /**
   * Runs each unit as its own transaction, in order, keeping a few in flight so the worker never waits
   * for the page; other requests still get their turn between the units. The first failure rejects.
   */
  async transactionsInOrder(units: readonly (readonly Statement[])[], durability: Durability): Promise<void> {
    this.checkWrite();
    const chain = nextChain++;
    const inFlight: Promise<unknown>[] = [];
    for (const statements of units) {
      const part = this.results({ kind: 'transaction', statements, durability, chain });
      // Awaited in turn below; the handler only keeps a part refused after a failure from going unheard.
      part.catch(() => undefined);
      inFlight.push(part);
      if (inFlight.length >= UNITS_IN_FLIGHT) await inFlight.shift();
    }
    await Promise.all(inFlight);
  }

  /**
   * Hands a received list's reply text to the worker, which decodes, checks and stores it; the entries
   * `alongside` go into the application state in the same transaction.
   */
  async storeList(
    list: ReferenceListName,
    body: ReplyBody,
    stamp?: string,
    alongside?: Readonly<Record<string, string>>,
  ): Promise<number> {
    this.checkWrite();
    if (!this.file.open) throw new Error('the database is not open');
    const reply = await this.transport.send({ kind: 'storeList', list, body, stamp, alongside });
    if (reply.kind !== 'listStored') throw new Error(`unexpected reply ${reply.kind}`);
    if (reply.workerMs > SLOW_REQUEST_MS) logger.warn('slow list store', list, Math.round(reply.workerMs), 'ms');
    return reply.rows;
  }

  private async results(request: DbRequest): Promise<{ results: StatementResult[]; workerMs: number }> {
    if (!this.file.open) throw new Error('the database is not open');
    const reply = await this.transport.send(request);
    if (reply.kind !== 'results') throw new Error(`unexpected reply ${reply.kind}`);
    if (reply.workerMs > SLOW_REQUEST_MS) logger.warn('slow database request', Math.round(reply.workerMs), 'ms');
    return reply;
  }
}

let transport: DatabaseTransport | undefined;
let opening: Promise<StoreDatabase> | undefined;
let current: StoreDatabase | undefined;

/** Replaces the way to the database; tests run the store over the Node executor with it. */
export function setDatabaseTransport(next: DatabaseTransport): void {
  fileReplaced();
  current?.markClosed();
  transport = next;
  opening = undefined;
  current = undefined;
}

function activeTransport(): DatabaseTransport {
  transport ??= createWorkerTransport();
  return transport;
}

/**
 * Starts the database worker, which compiles the engine as it loads, so the first screen that needs the
 * store does not wait for that; the file itself still opens with the first operation.
 */
export function startDatabaseWorker(): void {
  activeTransport();
}

export function openDatabase(): Promise<StoreDatabase> {
  if (!opening) {
    const via = activeTransport();
    const attempt = via.send({ kind: 'open' }).then(() => {
      current = new StoreDatabase(via);
      return current;
    });
    opening = attempt;
    // A failed open is not kept: the next operation tries again.
    attempt.catch(() => {
      if (opening === attempt) opening = undefined;
    });
  }
  return opening;
}

/**
 * Closes the connection and deletes the file. A failure reaches the caller (sign-out must not go on
 * with the data still there); the next operation opens the file again.
 */
export async function deleteDatabaseFile(): Promise<void> {
  const via = activeTransport();
  fileReplaced();
  current?.markClosed();
  current = undefined;
  opening = undefined;
  await via.send({ kind: 'deleteDatabase' });
}

/** How the operations of one session reach the file: the connection, with that session's check on writes. */
export type DatabaseAccess = { open(): Promise<StoreDatabase> };

export function databaseAccess(check: WriteCheck): DatabaseAccess {
  let seen: { base: StoreDatabase; checked: StoreDatabase } | undefined;
  return {
    async open() {
      const base = await openDatabase();
      if (seen?.base !== base) seen = { base, checked: base.checkingWrites(check) };
      return seen.checked;
    },
  };
}

let nextReceipt = 1;

/** A reference list's reply the worker fetches and takes in; `body` names it for `storeReply`. */
export type ReplyFetch = {
  readonly body: ReceivedReply;
  /** Resolves with the status once the whole body has arrived; fails as the post fails. */
  readonly arrived: Promise<number>;
  /** The reply will not be stored: the worker forgets what it received of it. */
  drop(): void;
};

/**
 * Has the database worker send `post` and take in its reply, decoding and checking the records while the
 * rest still arrives; nothing is written until the reply is stored, and the page reads none of it. The
 * page keeps the post's time limit on its own clock, started again whenever the worker says that bytes
 * still arrive; past it the post is given up.
 */
export function fetchReply(list: ReferenceListName, post: PostRequest): ReplyFetch {
  const via = activeTransport();
  const body = { receipt: nextReceipt++ };
  const drop = () => {
    via
      .send({ kind: 'dropReply', receipt: body.receipt })
      .catch((error: unknown) => logger.warn('a dropped reply did not reach the database worker', error));
  };
  const limitMs = post.options?.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
  const arrived = new Promise<number>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(`no reply from ${post.url} within ${limitMs} ms`));
        drop();
      }, limitMs);
    };
    arm();
    via.send({ kind: 'fetchReply', receipt: body.receipt, list, post }, arm).then(
      (reply) => {
        clearTimeout(timer);
        if (reply.kind === 'fetched') resolve(reply.status);
        else reject(new Error(`unexpected reply ${reply.kind}`));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
  return { body, arrived, drop };
}
