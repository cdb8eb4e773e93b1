// The one shared connection of the page: opened lazily by the first operation, forgotten when the file
// is deleted so that the next operation starts a fresh file.
import { logger } from '../shell/logger';
import type { DatabaseTransport, DbRequest, Statement, StatementResult } from './protocol';
import { createWorkerTransport } from './worker-transport';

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
    const [result] = await this.results({ kind: 'run', statement });
    return result;
  }

  /** Runs the statements as one transaction in the worker; a failure rolls all of them back. */
  transaction(statements: readonly Statement[]): Promise<StatementResult[]> {
    return this.results({ kind: 'transaction', statements });
  }

  private async results(request: DbRequest): Promise<StatementResult[]> {
    if (!this.open) throw new Error('the database is not open');
    const reply = await this.transport.send(request);
    if (reply.kind !== 'results') throw new Error(`unexpected reply ${reply.kind}`);
    return reply.results;
  }
}

let transport: DatabaseTransport | undefined;
let opening: Promise<StoreDatabase> | undefined;
let current: StoreDatabase | undefined;

/** Replaces the way to the database; tests run the store over the Node executor with it. */
export function setDatabaseTransport(next: DatabaseTransport): void {
  current?.markClosed();
  transport = next;
  opening = undefined;
  current = undefined;
}

function activeTransport(): DatabaseTransport {
  transport ??= createWorkerTransport();
  return transport;
}

export function initizateDb(): Promise<StoreDatabase> {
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

/** Closes the connection and deletes the file; a failure is only logged, the caller goes on. */
export async function DeleteAllTable(): Promise<void> {
  const via = activeTransport();
  current?.markClosed();
  current = undefined;
  opening = undefined;
  try {
    await via.send({ kind: 'deleteDatabase' });
  } catch (error) {
    logger.error('deleting the database failed', error);
  }
}
