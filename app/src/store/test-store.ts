// Test support: the store over the Node executor, with every request the store sends recorded.
import { setDatabaseTransport } from './connection';
import { createNodeTransport, uniqueDatabasePath } from './node-executor';
import type { DatabaseTransport, DbRequest, ResultRow, SqlValue } from './protocol';

export type RecordingTransport = DatabaseTransport & {
  requests: DbRequest[];
  /** Rows of a query run straight on the store's connection, for checking what was written. */
  query(sql: string, params?: SqlValue[]): Promise<ResultRow[]>;
};

export async function useNodeStore(path = uniqueDatabasePath()): Promise<RecordingTransport> {
  const inner = await createNodeTransport(path);
  const requests: DbRequest[] = [];
  const transport: RecordingTransport = {
    requests,
    send(request) {
      requests.push(request);
      return inner.send(request);
    },
    async query(sql, params = []) {
      const reply = await inner.send({ kind: 'run', statement: { sql, params, result: 'rows' } });
      return reply.kind === 'results' ? (reply.results[0].rows ?? []) : [];
    },
  };
  setDatabaseTransport(transport);
  return transport;
}

/** The number of rows written by each transaction that inserts into `table`. */
export function insertTransactionSizes(requests: readonly DbRequest[], table: string): number[] {
  return requests
    .filter((request) => request.kind === 'transaction')
    .flatMap((request) => request.statements)
    .filter((statement) => new RegExp(`^INSERT (OR REPLACE )?INTO ${table} `).test(statement.sql))
    .map((statement) => statement.paramRows?.length ?? 1);
}
