// Visits without an order, kept from the moment they are recorded until the service answered "inserted".
import type { DatabaseAccess } from './connection';
import type { SqlValue } from './protocol';
import type { SendState } from './send-state-store';
import type { ChangesOf } from './store-changes';
import { visitLogSql } from './visit-log-sql';

/**
 * One queued row as its readers see it. `reason` stays absent until a refusal stores one, and
 * `lastAttemptAt` until an attempt is marked.
 */
export type QueuedVisit = {
  id: number;
  customerPersonId: string;
  customerName: string;
  detail: string;
  createdAt: string;
  state: SendState;
  reason?: string;
  lastAttemptAt?: string;
};

/**
 * A NULL or non-text column reads as an empty text, so the required fields are always strings.
 */
const text = (value: SqlValue | undefined) => (typeof value === 'string' ? value : '');
const optional = (value: SqlValue | undefined) => (typeof value === 'string' ? value : undefined);

export type VisitQueueStore = ReturnType<typeof visitQueueStore>;

export const visitQueueStore = (access: DatabaseAccess) => ({
  /** Queues the visit and logs it, both or neither; `customerId` is the customer's key, for the log. */
  async queueNoOrderVisit(visit: {
    customerId: string;
    customerPersonId: string;
    customerName: string;
    detail: string;
    at: Date;
  }): Promise<number> {
    const db = await access.open();
    const [{ lastInsertRowid }] = await db.transaction([
      {
        sql: `INSERT INTO Reg_NoOrder (CustomerPersonId, CustomerName, Detail, CreateDateTime, SendState)
          VALUES (?, ?, ?, ?, 'waiting')`,
        params: [visit.customerPersonId, visit.customerName, visit.detail, visit.at.toISOString()],
      },
      visitLogSql.visitRecorded(visit),
    ]);
    return lastInsertRowid;
  },

  async readNoOrderVisits(): Promise<QueuedVisit[]> {
    const db = await access.open();
    const { rows = [] } = await db.run({ sql: 'SELECT * FROM Reg_NoOrder ORDER BY ID', result: 'rows' });
    return rows.map((row) => ({
      id: Number(row.ID),
      customerPersonId: text(row.CustomerPersonId),
      customerName: text(row.CustomerName),
      detail: text(row.Detail),
      createdAt: text(row.CreateDateTime),
      state: row.SendState === 'refused' ? 'refused' : 'waiting',
      reason: optional(row.SendReason),
      lastAttemptAt: optional(row.LastAttemptAt),
    }));
  },

  async markNoOrderAttempt(id: number, at: Date): Promise<void> {
    const db = await access.open();
    await db.run({ sql: 'UPDATE Reg_NoOrder SET LastAttemptAt = ? WHERE ID = ?', params: [at.toISOString(), id] });
  },

  async markNoOrderRefused(id: number, reason: string): Promise<void> {
    const db = await access.open();
    await db.transaction([
      { sql: "UPDATE Reg_NoOrder SET SendState = 'refused', SendReason = ? WHERE ID = ?", params: [reason, id] },
      visitLogSql.visitSettled(id, 'refused'),
    ]);
  },

  /** The service took the visit: it leaves the queue, and its log entry says it reached the service. */
  async deleteNoOrderVisit(id: number): Promise<void> {
    const db = await access.open();
    await db.transaction([
      visitLogSql.visitSettled(id, 'delivered'),
      { sql: 'DELETE FROM Reg_NoOrder WHERE ID = ?', params: [id] },
    ]);
  },

  /** What sign-out would lose: every order still on the phone and every visit not yet taken. */
  async countUnsentWork(): Promise<{ orders: number; visits: number }> {
    const db = await access.open();
    const { rows = [] } = await db.run({
      sql: 'SELECT (SELECT COUNT(*) FROM Header) AS orders, (SELECT COUNT(*) FROM Reg_NoOrder) AS visits',
      result: 'rows',
    });
    return { orders: Number(rows[0]?.orders ?? 0), visits: Number(rows[0]?.visits ?? 0) };
  },
});

const VISITS = [['visits']] as const;
/** Recording and settling a visit are logged as its outcome. */
const LOGGED_VISITS = [['visits'], ['visitLog']] as const;

export const visitQueueStoreChanges: ChangesOf<VisitQueueStore> = {
  queueNoOrderVisit: LOGGED_VISITS,
  readNoOrderVisits: 'read',
  markNoOrderAttempt: VISITS,
  markNoOrderRefused: LOGGED_VISITS,
  deleteNoOrderVisit: LOGGED_VISITS,
  countUnsentWork: 'read',
};
