// Visits without an order, kept from the moment they are recorded until the service answered "inserted".
import type { DatabaseAccess } from './connection';
import type { SqlValue } from './protocol';
import type { SendState } from './send-state-store';
import type { ChangesOf } from './store-changes';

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

const text = (value: SqlValue | undefined) => (typeof value === 'string' ? value : '');
const optional = (value: SqlValue | undefined) => (typeof value === 'string' ? value : undefined);

export type VisitQueueStore = ReturnType<typeof visitQueueStore>;

export const visitQueueStore = (access: DatabaseAccess) => ({
  async queueNoOrderVisit(visit: {
    customerPersonId: string;
    customerName: string;
    detail: string;
    at: Date;
  }): Promise<number> {
    const db = await access.open();
    const { lastInsertRowid } = await db.run({
      sql: `INSERT INTO Reg_NoOrder (CustomerPersonId, CustomerName, Detail, CreateDateTime, SendState)
        VALUES (?, ?, ?, ?, 'waiting')`,
      params: [visit.customerPersonId, visit.customerName, visit.detail, visit.at.toISOString()],
    });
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
    await db.run({
      sql: "UPDATE Reg_NoOrder SET SendState = 'refused', SendReason = ? WHERE ID = ?",
      params: [reason, id],
    });
  },

  async deleteNoOrderVisit(id: number): Promise<void> {
    const db = await access.open();
    await db.run({ sql: 'DELETE FROM Reg_NoOrder WHERE ID = ?', params: [id] });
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

export const visitQueueStoreChanges: ChangesOf<VisitQueueStore> = {
  queueNoOrderVisit: VISITS,
  readNoOrderVisits: 'read',
  markNoOrderAttempt: VISITS,
  markNoOrderRefused: VISITS,
  deleteNoOrderVisit: VISITS,
  countUnsentWork: 'read',
};
