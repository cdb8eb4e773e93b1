// Test support: the store over the Node executor, with every request the store sends recorded, reached
// through a session of its own.
import { createFakeOutboxQueue } from '../platform/outbox-queue/fake';
import { createSession, type OwnedSession } from '../session/session';
import { setDatabaseTransport } from './connection';
import type { DbHostOptions } from './db-host';
import { createNodeTransport, uniqueDatabasePath } from './node-executor';
import type { DatabaseTransport, DbRequest, ResultRow, SqlValue, Statement } from './protocol';
import type { Store } from './store';

let session: OwnedSession | undefined;
let outbox = createFakeOutboxQueue();

/** The session the last `useNodeStore` (or `signOutInTest`) began. */
export function testSession(): OwnedSession {
  if (!session) throw new Error('useNodeStore was not called');
  return session;
}

/** The outbox of the test session. */
export const testOutbox = () => outbox;

function beginTestSession(): void {
  outbox = createFakeOutboxQueue();
  session = createSession(outbox.queue);
}

/** The store of the current test session, whichever it is when an operation is called. */
export const testStore = new Proxy({} as Store, {
  get: (_, name) => testSession().store[name as keyof Store],
});

/** A sign-out: the test session ends with its file, and the next one begins. */
export async function signOutInTest(): Promise<void> {
  await testSession().end();
  beginTestSession();
}

export type RecordingTransport = DatabaseTransport & {
  requests: DbRequest[];
  /** Every transaction the store's host ran, in order, with its statements. */
  transactions: (readonly Statement[])[];
  /** Rows of a query run straight on the store's connection, for checking what was written. */
  query(sql: string, params?: SqlValue[]): Promise<ResultRow[]>;
};

/** `http` sends the reference lists' requests that the store hands to its worker. */
export async function useNodeStore(
  path = uniqueDatabasePath(),
  http?: DbHostOptions['http'],
): Promise<RecordingTransport> {
  const transactions: (readonly Statement[])[] = [];
  const inner = await createNodeTransport(path, { observe: (statements) => transactions.push(statements), http });
  const requests: DbRequest[] = [];
  const transport: RecordingTransport = {
    requests,
    transactions,
    send(request, onAlive) {
      requests.push(request);
      return inner.send(request, onAlive);
    },
    async query(sql, params = []) {
      const reply = await inner.send({ kind: 'run', statement: { sql, params, result: 'rows' } });
      return reply.kind === 'results' ? (reply.results[0].rows ?? []) : [];
    },
  };
  setDatabaseTransport(transport);
  beginTestSession();
  return transport;
}

/** The number of rows written by each transaction that inserts into `table`. */
export function insertTransactionSizes(transactions: readonly (readonly Statement[])[], table: string): number[] {
  return transactions
    .flat()
    .filter((statement) => new RegExp(`^INSERT (OR REPLACE )?INTO ${table} `).test(statement.sql))
    .map((statement) => statement.paramRows?.length ?? 1);
}
