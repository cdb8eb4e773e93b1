// Reading documents: the customer statement, the history headers and lines, the past orders.
import type { PostEndpoint } from '../context';
import { salespersonByEmployeeId, salespersonByUserName, UNKNOWN_CUSTOMER, UNKNOWN_USER } from '../context';
import { refuse } from '../replies';
import { seededLines } from '../seed/documents';

/**
 * Answers read-only queries about documents by combining the fixed seed with the orders received
 * while the service runs. A received order already holds its header, its history lines and its
 * past-order record, so these handlers only select and return the matching part. The two list
 * handlers put received orders before seeded ones, and the lines lookup tries received orders
 * before generating seeded lines. The customer statement comes from the seed alone.
 */
export const saleDocument: PostEndpoint = {
  path: 'CustomerDetail/SaleDocument.php',
  fields: ['UserName', 'TotCostCenterID', 'totMergedPersonID_Customer'],
  handle(form, service, c) {
    if (!salespersonByUserName(service.seed, form.UserName, form.TotCostCenterID)) {
      return c.json({ status: false, data: UNKNOWN_USER });
    }
    if (!service.seed.customerByPersonId.has(form.totMergedPersonID_Customer)) {
      return c.json({ status: false, data: UNKNOWN_CUSTOMER });
    }
    return c.json({ status: true, data: service.seed.statement(form.totMergedPersonID_Customer) });
  },
};

export const historyHeader: PostEndpoint = {
  path: 'HistoryRequest/HistoryRequestHeader.php',
  fields: ['hrsEmployeeID_Visitor', 'InvoperationID', 'totCostCenterID'],
  handle(form, service, c) {
    const seller = salespersonByEmployeeId(service.seed, form.hrsEmployeeID_Visitor);
    if (!seller || seller.login.totCostCenterID !== form.totCostCenterID) return refuse(c, 403, UNKNOWN_USER);
    // One predicate serves both sources because stored orders and seeded records share these
    // fields. Orders built on submission carry invOperationID '68', so they appear only when the
    // form asks for that operation.
    const matches = (d: { visitorEmployeeId: string; costCenterId: string; header: Record<string, string | null> }) =>
      d.visitorEmployeeId === form.hrsEmployeeID_Visitor &&
      d.costCenterId === form.totCostCenterID &&
      d.header.invOperationID === form.InvoperationID;
    // filter returns a new array, so the in-place reverse below does not disturb the stored order
    // list.
    const received = service.state.orders().filter(matches);
    const seeded = service.seed.history.filter(matches);
    // Newest first, as the company lists them.
    return c.json([...received.reverse(), ...seeded].map((d) => d.header));
  },
};

export const historyProduct: PostEndpoint = {
  path: 'HistoryRequest/HistoryRequestProduct.php',
  fields: ['DocumentID'],
  handle(form, service, c) {
    const id = form.DocumentID;
    // An id that is not all digits gets an empty list, not an error.
    if (!/^\d+$/.test(id)) return c.json([]);
    const order = service.state.orders().find((o) => o.documentId === id);
    if (order) return c.json(order.lines);
    const number = Number(id);
    // The upper bound is exclusive: 700000 and 899999 get seeded lines, while 900000 gets an empty
    // list unless a received order matched above.
    if (number >= 700000 && number < 900000)
      return c.json(seededLines(id, service.seed.products, service.seed.builtAt));
    return c.json([]);
  },
};

/**
 * Both bounds are inclusive and an empty one is open. Comparing text works because yyyyMMdd has a
 * fixed width with the year first: '14050131' sorts before '14050201'.
 */
function within(date: string, start: string, end: string): boolean {
  return (start === '' || date >= start) && (end === '' || date <= end);
}

export const oldOrders: PostEndpoint = {
  path: 'OldOrder/mblSP_OldOrders.php',
  fields: ['hrsEmployeeID_Visitor', 'Start_date', 'end_date'],
  handle(form, service, c) {
    if (!salespersonByEmployeeId(service.seed, form.hrsEmployeeID_Visitor)) return refuse(c, 403, UNKNOWN_USER);
    // Checked before filtering, since the text comparison in within is only sound between
    // eight-digit dates.
    for (const bound of [form.Start_date, form.end_date]) {
      if (bound !== '' && !/^\d{8}$/.test(bound)) return refuse(c, 400, 'بازه تاریخ باید به صورت yyyyMMdd باشد.');
    }
    const mine = (visitor: string, date: string) =>
      visitor === form.hrsEmployeeID_Visitor && within(date, form.Start_date, form.end_date);
    const received = service.state
      .orders()
      .filter((o) => mine(o.visitorEmployeeId, o.faktorDate))
      .reverse()
      .map((o) => o.pastOrder);
    const seeded = service.seed.pastOrders.filter((o) => mine(o.visitorEmployeeId, o.faktorDate)).map((o) => o.order);
    return c.json({ Orders: [...received, ...seeded] });
  },
};
