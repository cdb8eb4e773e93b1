// The visit log: how each visit of the salesperson ended, read by moment; its entries are written by the
// order and visit operations themselves (visit-log-sql.ts).
import type { DatabaseAccess } from './connection';
import type { ResultRow, SqlValue } from './protocol';
import type { ChangesOf } from './store-changes';
import type { LoggedOrderState } from './visit-log-sql';

export type VisitLogEntry = {
  id: number;
  customerId: string;
  customerName: string;
  kind: 'order' | 'no-order';
  /** For a visit without order, 'delivered' means it reached the service. */
  state: LoggedOrderState;
  /** ISO moment the outcome was recorded. */
  visitedAt: string;
  orderGuid?: string;
  /** The rials of the lines the order was sent with. */
  orderTotal?: string;
  lineCount?: number;
  /** The reason of a visit without order. */
  detail?: string;
  /** A delivered order's header and lines as JSON text, kept for its order sheet. */
  orderSheet?: string;
};

const text = (value: SqlValue | undefined) => (typeof value === 'string' ? value : undefined);

function stateOf(value: SqlValue | undefined): LoggedOrderState {
  return value === 'refused' || value === 'delivered' ? value : 'waiting';
}

function entryOf(row: ResultRow): VisitLogEntry {
  return {
    id: Number(row.ID),
    customerId: text(row.CustomerId) ?? '',
    customerName: text(row.CustomerName) ?? '',
    kind: row.Kind === 'no-order' ? 'no-order' : 'order',
    state: stateOf(row.State),
    visitedAt: text(row.VisitedAt) ?? '',
    orderGuid: text(row.OrderGuid),
    orderTotal: text(row.OrderTotal),
    lineCount: typeof row.LineCount === 'number' ? row.LineCount : undefined,
    detail: text(row.Detail),
    orderSheet: text(row.OrderSheet),
  };
}

export type VisitLogStore = ReturnType<typeof visitLogStore>;

export const visitLogStore = (access: DatabaseAccess) => ({
  /** The entries recorded from `from` up to (not including) `to`, oldest first. */
  async readVisitLog(from: Date, to: Date): Promise<VisitLogEntry[]> {
    const db = await access.open();
    const { rows = [] } = await db.run({
      sql: 'SELECT * FROM VisitLog WHERE VisitedAt >= ? AND VisitedAt < ? ORDER BY VisitedAt, ID',
      params: [from.toISOString(), to.toISOString()],
      result: 'rows',
    });
    return rows.map(entryOf);
  },

  /** Drops the entries recorded before `before` (and any without a moment); answers how many went. */
  async dropVisitLogBefore(before: Date): Promise<number> {
    const db = await access.open();
    const { changes } = await db.run({
      sql: 'DELETE FROM VisitLog WHERE VisitedAt IS NULL OR VisitedAt < ?',
      params: [before.toISOString()],
    });
    return changes;
  },
});

export const visitLogStoreChanges: ChangesOf<VisitLogStore> = {
  readVisitLog: 'read',
  dropVisitLogBefore: [['visitLog']],
};
