// The one shared connection of the page: opened lazily by the first operation, forgotten when the file
// is deleted so that the next operation starts a fresh file.
import { logger } from '../core/logger';
import type { DatabaseTransport, DbRequest, Durability, Statement, StatementResult } from './protocol';
import type { ReceivedReply, ReferenceListName, ReplyBody } from './reference-lists';
import { endStoreSession } from './session-work';
import { fileReplaced } from './store-changes';
import { createWorkerTransport } from './worker-transport';

const SLOW_REQUEST_MS = 2000;
const UNITS_IN_FLIGHT = 3;
let nextChain = 1;

/** The open database as the operations see it. */
export class StoreDatabase {
  private open = true;

  constructor(private readonly transport: DatabaseTransport) {}

  get isOpen(): boolean {
    return this.open;
  }

  markClosed(): void {
    this.open = false;
  }

  async run(statement: Statement): Promise<StatementResult> {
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
    return this.results({ kind: 'transaction', statements, durability });
  }

  /**
   * Runs each unit as its own transaction, in order, keeping a few in flight so the worker never waits
   * for the page; other requests still get their turn between the units. The first failure rejects.
   */
  async transactionsInOrder(units: readonly (readonly Statement[])[], durability: Durability): Promise<void> {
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
    if (!this.open) throw new Error('the database is not open');
    const reply = await this.transport.send({ kind: 'storeList', list, body, stamp, alongside });
    if (reply.kind !== 'listStored') throw new Error(`unexpected reply ${reply.kind}`);
    if (reply.workerMs > SLOW_REQUEST_MS) logger.warn('slow list store', list, Math.round(reply.workerMs), 'ms');
    return reply.rows;
  }

  private async results(request: DbRequest): Promise<{ results: StatementResult[]; workerMs: number }> {
    if (!this.open) throw new Error('the database is not open');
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
export async function DeleteAllTable(): Promise<void> {
  const via = activeTransport();
  const resumeSession = endStoreSession();
  fileReplaced();
  current?.markClosed();
  current = undefined;
  opening = undefined;
  try {
    await via.send({ kind: 'deleteDatabase' });
  } catch (error) {
    resumeSession();
    throw error;
  }
}

let nextReceipt = 1;

/** A reply being handed to the worker piece by piece as it arrives; `body` names it for `storeReply`. */
export type ReplyReceipt = {
  readonly body: ReceivedReply;
  /** The next bytes of the reply; they move to the worker. */
  take(chunk: Uint8Array<ArrayBuffer>): void;
  /** The reply will not be stored: the worker forgets what it received of it. */
  drop(): void;
};

/**
 * Starts receiving a reply of `list` in the worker, which decodes and checks the records while the rest
 * is still arriving; nothing is written until the reply is stored.
 */
export function receiveReply(list: ReferenceListName): ReplyReceipt {
  const via = activeTransport();
  const body = { receipt: nextReceipt++ };
  const unheard = (error: unknown) => logger.warn('a reply piece did not reach the database worker', error);
  return {
    body,
    take(chunk) {
      // A part of a buffer would take the rest of it along; such a piece goes as a copy.
      const whole = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
      const bytes = whole ? chunk.buffer : chunk.slice().buffer;
      via.send({ kind: 'replyChunk', receipt: body.receipt, list, chunk: bytes }).catch(unheard);
    },
    drop() {
      via.send({ kind: 'dropReply', receipt: body.receipt }).catch(unheard);
    },
  };
}
