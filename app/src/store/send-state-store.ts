// Where each prepared order stands with the service: never sent, waiting for a verdict, or refused.
// A delivered order is gone; only the lines its request carried go with it. The standing changes only in
// the order's turn, for the GUID that turn holds.
import type { HeldTurn } from '../sending/held-turn';
import type { StoredSendState } from '../sending/send-states';
import type { DatabaseAccess } from './connection';
import type { ResultRow, SqlValue } from './protocol';
import type { ChangesOf } from './store-changes';
import { visitLogSql } from './visit-log-sql';

export type SendState = StoredSendState;

export type HeaderSendState = {
  headerId: number;
  state: SendState;
  /** The service's reason, for a refused order. */
  reason?: string;
  /** ISO moment of the last attempt. */
  lastAttemptAt?: string;
  /** The lines the request without a verdict carried. */
  lineIds: number[];
};

function lineIdsOf(value: SqlValue | undefined): number[] {
  if (typeof value !== 'string') return [];
  const parsed: unknown = JSON.parse(value);
  return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
}

function stateOf(value: SqlValue | undefined): SendState {
  return value === 'waiting' || value === 'refused' ? value : 'unsent';
}

const textOrUndefined = (value: SqlValue | undefined) => (typeof value === 'string' ? value : undefined);

/** The header columns a send state is read from, besides the header's ID. */
export const SEND_STATE_COLUMNS = ['SendState', 'SendReason', 'LastAttemptAt', 'SentLineIds'] as const;

/** The send state of a header row read with its ID and `SEND_STATE_COLUMNS`. */
export function sendStateOfRow(row: ResultRow): HeaderSendState {
  return {
    headerId: Number(row.ID),
    state: stateOf(row.SendState),
    reason: textOrUndefined(row.SendReason),
    lastAttemptAt: textOrUndefined(row.LastAttemptAt),
    lineIds: lineIdsOf(row.SentLineIds),
  };
}

export type SendStateStore = ReturnType<typeof sendStateStore>;

export const sendStateStore = (access: DatabaseAccess) => ({
  /** The send state of every header, or of the one asked for. */
  async readSendStates(headerId?: number): Promise<HeaderSendState[]> {
    const db = await access.open();
    const { rows = [] } = await db.run({
      sql: `SELECT ID, ${SEND_STATE_COLUMNS.join(', ')} FROM Header WHERE ? IS NULL OR ID = ? ORDER BY ID`,
      params: [headerId ?? null, headerId ?? null],
      result: 'rows',
    });
    return rows.map(sendStateOfRow);
  },

  /**
   * Marks the order as waiting before its request leaves, so that a reload or a crash mid-request still
   * knows the service may hold it. Only lines of the header are recorded.
   */
  async markSendStarted(turn: HeldTurn, headerId: number, lineIds: readonly number[], at: Date): Promise<void> {
    const db = await access.open();
    await db.transaction([
      {
        sql: `UPDATE Header SET SendState = 'waiting', SendReason = NULL, LastAttemptAt = ?,
          SentLineIds = (SELECT json_group_array(ID) FROM BasketShopTable
            WHERE HeaderId = CAST(? AS TEXT) AND ID IN (SELECT value FROM json_each(?)))
          WHERE ID = ? AND GUID = ?`,
        params: [at.toISOString(), headerId, JSON.stringify(lineIds), headerId, turn.guid],
      },
      ...visitLogSql.orderQueued(headerId, turn.guid, at),
    ]);
  },

  /** The service said no: the order can be changed again and is not retried by itself. */
  async markRefused(turn: HeldTurn, headerId: number, reason: string): Promise<void> {
    const db = await access.open();
    await db.transaction([
      {
        sql: "UPDATE Header SET SendState = 'refused', SendReason = ?, SentLineIds = NULL WHERE ID = ? AND GUID = ?",
        params: [reason, headerId, turn.guid],
      },
      ...visitLogSql.orderRefused(headerId, turn.guid),
    ]);
  },

  /**
   * The service holds the order: its sent lines go, in one transaction. Lines stored after the request
   * left stay as an order of their own under a new identifier, since the old one now names a document.
   * Answers whether the header is gone.
   */
  async forgetDelivered(turn: HeldTurn, headerId: number, newGuid: string, at: Date): Promise<boolean> {
    const db = await access.open();
    const lineHeader = String(headerId);
    const { guid } = turn;
    const logged = visitLogSql.orderDelivered(headerId, guid, at);
    const results = await db.transaction([
      ...logged,
      {
        sql: 'UPDATE Header SET SendState = NULL, SendReason = NULL WHERE ID = ? AND GUID = ?',
        params: [headerId, guid],
      },
      {
        sql: `DELETE FROM BasketShopTable WHERE HeaderId = ? AND ID IN
          (SELECT value FROM json_each((SELECT SentLineIds FROM Header WHERE ID = ? AND GUID = ?)))`,
        params: [lineHeader, headerId, guid],
      },
      {
        sql: `DELETE FROM Header WHERE ID = ? AND GUID = ?
          AND NOT EXISTS (SELECT 1 FROM BasketShopTable WHERE HeaderId = ?)`,
        params: [headerId, guid, lineHeader],
      },
      {
        sql: 'UPDATE Header SET SentLineIds = NULL, GUID = ? WHERE ID = ? AND GUID = ?',
        params: [newGuid, headerId, guid],
      },
    ]);
    return results[logged.length + 3].changes === 0;
  },
});

/**
 * The send state lives in the header row, so it changes what every read of the orders shows; each change
 * of it is logged as the visit's outcome.
 */
const ORDERS = [['orders'], ['visitLog']] as const;

export const sendStateStoreChanges: ChangesOf<SendStateStore> = {
  readSendStates: 'read',
  markSendStarted: ORDERS,
  markRefused: ORDERS,
  forgetDelivered: ORDERS,
};
