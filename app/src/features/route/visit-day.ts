// The salesperson's day as the visit log tells it: local days (midnight to midnight on the phone's clock,
// whatever the length of the day), what each customer's visits came to today, and the day's figures.
import type { VisitLogEntry } from '../../store/visit-log-store';

/** The log keeps at least this many whole days before today. */
export const VISIT_LOG_KEPT_DAYS = 90;

/** Local midnight `offset` days from the day of `now` (negative for the past). */
export function localDayStart(now: Date, offset = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** The local day `offset` days from today, from its midnight up to the next one. */
export function localDay(now: Date, offset = 0): { from: Date; to: Date } {
  return { from: localDayStart(now, offset), to: localDayStart(now, offset + 1) };
}

/** Entries recorded before this moment are dropped at start. */
export const visitLogKeptFrom = (now: Date): Date => localDayStart(now, -VISIT_LOG_KEPT_DAYS);

/** How a customer's visits ended today: an order delivered or waiting, a visit without order, or none yet. */
export type VisitMark = 'delivered' | 'waiting' | 'no-order' | 'not-visited';

const MARK_WEIGHT: Record<VisitMark, number> = { delivered: 3, waiting: 2, 'no-order': 1, 'not-visited': 0 };

function markOf(entry: VisitLogEntry): VisitMark {
  if (entry.kind === 'no-order') return 'no-order';
  // A refused order is back on the phone to be mended and sent again: it still waits.
  return entry.state === 'delivered' ? 'delivered' : 'waiting';
}

/** Each customer's mark from the day's entries; an order outweighs a visit without one. */
export function customerMarks(entries: readonly VisitLogEntry[]): Map<string, VisitMark> {
  const marks = new Map<string, VisitMark>();
  for (const entry of entries) {
    const mark = markOf(entry);
    const before = marks.get(entry.customerId) ?? 'not-visited';
    if (MARK_WEIGHT[mark] > MARK_WEIGHT[before]) marks.set(entry.customerId, mark);
  }
  return marks;
}

export type DayFigures = {
  /** Customers visited, each once however many entries it has. */
  visits: number;
  ordersDelivered: number;
  ordersWaiting: number;
  visitsWithoutOrder: number;
  /** Rials of the orders delivered. */
  deliveredTotal: number;
};

const amountOf = (text: string | undefined) => {
  const value = Number(text);
  return text !== undefined && Number.isFinite(value) ? value : 0;
};

/** The figures of one day's entries. */
export function dayFigures(entries: readonly VisitLogEntry[]): DayFigures {
  const customers = new Set(entries.map((entry) => entry.customerId || `entry-${entry.id}`));
  const orders = entries.filter((entry) => entry.kind === 'order');
  const delivered = orders.filter((entry) => entry.state === 'delivered');
  return {
    visits: customers.size,
    ordersDelivered: delivered.length,
    ordersWaiting: orders.length - delivered.length,
    visitsWithoutOrder: entries.length - orders.length,
    deliveredTotal: delivered.reduce((sum, entry) => sum + amountOf(entry.orderTotal), 0),
  };
}

/** Whether the entry was recorded within the local day. */
export function recordedWithin(entry: VisitLogEntry, day: { from: Date; to: Date }): boolean {
  const at = Date.parse(entry.visitedAt);
  return at >= day.from.getTime() && at < day.to.getTime();
}

export type DayTotal = { day: Date; total: number };

/** The delivered rials of each of the last `days` local days, today last. */
export function deliveredByDay(entries: readonly VisitLogEntry[], now: Date, days = 7): DayTotal[] {
  return Array.from({ length: days }, (_, index) => {
    const day = localDay(now, index - days + 1);
    const within = entries.filter((entry) => recordedWithin(entry, day));
    return { day: day.from, total: dayFigures(within).deliveredTotal };
  });
}
