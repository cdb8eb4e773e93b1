// The statements that keep the visit log beside the writes it follows: each runs in the same transaction
// as the change of the order or the queued visit it tells of, so the log never says more or less than
// what happened.
import type { Statement } from './protocol';

/** The lines an order's request carries: the ones sent, or all of them while none are recorded as sent. */
const CARRIED_LINES = `FROM BasketShopTable WHERE BasketShopTable.HeaderId = CAST(Header.ID AS TEXT)
  AND (Header.SentLineIds IS NULL OR BasketShopTable.ID IN (SELECT value FROM json_each(Header.SentLineIds)))`;
const CARRIED_TOTAL = `(SELECT CAST(TOTAL(CAST(BasketShopTable.FinalPrice AS REAL)) AS TEXT) ${CARRIED_LINES})`;
const CARRIED_COUNT = `(SELECT COUNT(*) ${CARRIED_LINES})`;

const ORDER_COLUMNS = 'CustomerId, CustomerName, Kind, State, VisitedAt, OrderGuid, OrderTotal, LineCount';
const VISIT_COLUMNS = 'CustomerId, CustomerName, Kind, State, VisitedAt, Detail, NoOrderId';

export type LoggedOrderState = 'waiting' | 'refused' | 'delivered';

/** The header as the sender's turn holds it: its id under the GUID the turn was taken for. */
const HELD_HEADER = 'Header.ID = ? AND Header.GUID = ?';

/** The order's entry takes `state` and what its request carries now. */
function updateOrder(state: LoggedOrderState, headerId: number, guid: string): Statement {
  return {
    sql: `UPDATE VisitLog SET State = ?,
      OrderTotal = (SELECT ${CARRIED_TOTAL} FROM Header WHERE ${HELD_HEADER}),
      LineCount = (SELECT ${CARRIED_COUNT} FROM Header WHERE ${HELD_HEADER})
      WHERE Kind = 'order' AND OrderGuid = ? AND EXISTS (SELECT 1 FROM Header WHERE ${HELD_HEADER})`,
    params: [state, headerId, guid, headerId, guid, guid, headerId, guid],
  };
}

/**
 * The entry of the order, made when the statement before changed none (an order met for the first time):
 * from its last sending, else from `at`.
 */
function insertOrderIfNone(state: LoggedOrderState, headerId: number, guid: string, at: Date): Statement {
  return {
    sql: `INSERT INTO VisitLog (${ORDER_COLUMNS})
      SELECT CustomerId, CustomerName, 'order', ?, COALESCE(LastAttemptAt, ?), GUID, ${CARRIED_TOTAL}, ${CARRIED_COUNT}
      FROM Header WHERE ${HELD_HEADER} AND changes() = 0`,
    params: [state, at.toISOString(), headerId, guid],
  };
}

/** What the order sheet needs of the delivered header and the lines it carried, in the order they were added. */
const DELIVERED_CONTENT = `json_object(
  'header', json_object('CustomerName', CustomerName, 'CustomerCode', CustomerCode, 'CustomerAdress', CustomerAdress,
    'FinalRespite', FinalRespite, 'FinalDate', FinalDate, 'CreateDateTime', CreateDateTime, 'GUID', GUID),
  'lines', json((SELECT json_group_array(json_object('NAME', NAME, 'Code', Code, 'Price', Price,
      'TaxPercent', TaxPercent, 'ReqCount', ReqCount))
    FROM (SELECT Product.NAME, Product.Code, Product.Price, Product.TaxPercent, BasketShopTable.ReqCount
      FROM BasketShopTable LEFT OUTER JOIN Product ON Product.ID = BasketShopTable.ProductId
      WHERE BasketShopTable.HeaderId = CAST(Header.ID AS TEXT)
        AND (Header.SentLineIds IS NULL OR BasketShopTable.ID IN (SELECT value FROM json_each(Header.SentLineIds)))
      ORDER BY BasketShopTable.ID))),
  'deliveredAt', ?)`;

function keepDeliveredContent(headerId: number, guid: string, at: Date): Statement {
  return {
    sql: `UPDATE VisitLog SET OrderSheet = (SELECT ${DELIVERED_CONTENT} FROM Header WHERE ${HELD_HEADER})
      WHERE Kind = 'order' AND OrderGuid = ? AND EXISTS (SELECT 1 FROM Header WHERE ${HELD_HEADER})`,
    params: [at.toISOString(), headerId, guid, guid, headerId, guid],
  };
}

export const visitLogSql = {
  /** After the header was marked as sent: its entry waits, from the first time it was sent. */
  orderQueued: (headerId: number, guid: string, at: Date): Statement[] => [
    updateOrder('waiting', headerId, guid),
    insertOrderIfNone('waiting', headerId, guid, at),
  ],
  /** After the refusal was stored. */
  orderRefused: (headerId: number, guid: string): Statement[] => [updateOrder('refused', headerId, guid)],
  /** Before the delivered lines go: the entry keeps the GUID, total and line count they were sent under. */
  orderDelivered: (headerId: number, guid: string, at: Date): Statement[] => [
    updateOrder('delivered', headerId, guid),
    insertOrderIfNone('delivered', headerId, guid, at),
    keepDeliveredContent(headerId, guid, at),
  ],
  /** Right after the visit was queued: the entry points at the queued row. */
  visitRecorded: (visit: { customerId: string; customerName: string; detail: string; at: Date }): Statement => ({
    sql: `INSERT INTO VisitLog (${VISIT_COLUMNS}) VALUES (?, ?, 'no-order', 'waiting', ?, ?, last_insert_rowid())`,
    params: [visit.customerId, visit.customerName, visit.at.toISOString(), visit.detail],
  }),
  visitSettled: (noOrderId: number, state: 'refused' | 'delivered'): Statement => ({
    sql: "UPDATE VisitLog SET State = ? WHERE Kind = 'no-order' AND NoOrderId = ?",
    params: [state, noOrderId],
  }),
};

/**
 * A file of the release before the log: the orders it has sent and the visits it has queued get their
 * entries, from the moment of their last attempt and their recording.
 */
export const VISIT_LOG_SEEDS: readonly string[] = [
  `INSERT INTO VisitLog (${ORDER_COLUMNS})
    SELECT CustomerId, CustomerName, 'order', SendState, LastAttemptAt, GUID, ${CARRIED_TOTAL}, ${CARRIED_COUNT}
    FROM Header WHERE SendState IN ('waiting', 'refused') ORDER BY ID`,
  `INSERT INTO VisitLog (${VISIT_COLUMNS})
    SELECT (SELECT ID FROM FullCustomerDataTable WHERE totMergedPersonID = Reg_NoOrder.CustomerPersonId LIMIT 1),
      CustomerName, 'no-order', CASE SendState WHEN 'refused' THEN 'refused' ELSE 'waiting' END,
      CreateDateTime, Detail, ID
    FROM Reg_NoOrder ORDER BY ID`,
];
