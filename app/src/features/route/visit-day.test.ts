/*
 * Checks the day arithmetic and the figures that visit-day derives from visit log entries. Entries
 * come from one small factory, so each case states just the fields it depends on. The first group
 * sets the process time zone before building its dates, because day limits follow the local clock;
 * the second gives one mixed list of entries to both the figures and the marks, so the two
 * readings of the same day can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VisitLogEntry } from '../../store/visit-log-store';
import { customerMarks, dayFigures, deliveredByDay, localDay, recordedWithin, visitLogKeptFrom } from './visit-day';

let nextId = 1;
/**
 * The overrides are spread last and so win over the defaults. With none given, the entry is a
 * delivered order of customer 7, visited now and without an order total.
 */
const entry = (values: Partial<VisitLogEntry>): VisitLogEntry => ({
  id: nextId++,
  customerId: '7',
  customerName: 'داروخانه مهر',
  kind: 'order',
  state: 'delivered',
  visitedAt: new Date().toISOString(),
  ...values,
});

/**
 * The tuple is spread into the Date constructor, so the month counts from 0: 11 is December and 2
 * is March.
 */
type Clock = [year: number, month: number, day: number, hour: number, minute: number];

describe('the local day of a visit', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Tehran keeps no summer time since 1402; Berlin's clocks went forward on 2026-03-29 and back on 2026-10-25.
  it.each<[string, string, Clock, Clock, boolean]>([
    ['at midnight, the first moment of the day', 'Asia/Tehran', [2026, 11, 20, 12, 0], [2026, 11, 20, 0, 0], true],
    ['at 23:59, still today', 'Asia/Tehran', [2026, 11, 20, 12, 0], [2026, 11, 20, 23, 59], true],
    ['at 00:01 the next day, not today', 'Asia/Tehran', [2026, 11, 20, 12, 0], [2026, 11, 21, 0, 1], false],
    ['at 23:59 the day before, not today', 'Asia/Tehran', [2026, 11, 20, 0, 1], [2026, 11, 19, 23, 59], false],
    [
      'late on the 23-hour day the clocks went forward',
      'Europe/Berlin',
      [2026, 2, 29, 9, 0],
      [2026, 2, 29, 23, 30],
      true,
    ],
    [
      'at 00:30 after the 25-hour day the clocks went back',
      'Europe/Berlin',
      [2026, 9, 25, 23, 0],
      [2026, 9, 26, 0, 30],
      false,
    ],
    ['in the repeated hour of the 25-hour day', 'Europe/Berlin', [2026, 9, 25, 23, 0], [2026, 9, 25, 2, 30], true],
  ])('%s (%s)', (_case, tz, now, visit, today) => {
    // The zone must be set before the dates below are built, since their clock fields are read in
    // it. Midnight of 20 December in Tehran (UTC+3:30) becomes 20:30 on the 19th in the stored UTC
    // text, yet must count as the 20th.
    process.env.TZ = tz;
    const visitedAt = new Date(...visit).toISOString();
    expect(recordedWithin(entry({ visitedAt }), localDay(new Date(...now)))).toBe(today);
  });

  it('keeps the 90 whole days before today', () => {
    process.env.TZ = 'Asia/Tehran';
    // Day 20 minus 90 gives day -70 of December, which Date carries back across the months to 21
    // September. The hour of `now` drops out.
    expect(visitLogKeptFrom(new Date(2026, 11, 20, 15, 0))).toEqual(new Date(2026, 8, 21));
  });

  it("sums each of the last seven days' delivered orders, today last", () => {
    process.env.TZ = 'Asia/Tehran';
    const now = new Date(2026, 11, 20, 10, 0);
    const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0).toISOString();
    // With seven days ending on the 20th the window opens at midnight of the 14th, so the 999 from
    // 23:00 on the 13th falls outside. The waiting 300 lies inside but is not delivered, and the
    // order at exactly 00:00 on the 20th belongs to that day.
    const totals = deliveredByDay(
      [
        entry({ visitedAt: at(13, 23), orderTotal: '999' }),
        entry({ visitedAt: at(14, 9), orderTotal: '1000' }),
        entry({ visitedAt: at(14, 18), orderTotal: '500.5' }),
        entry({ visitedAt: at(18, 9), orderTotal: '300', state: 'waiting' }),
        entry({ visitedAt: at(20, 0), orderTotal: '2000' }),
      ],
      now,
    );
    expect(totals.map(({ day, total }) => [day.getDate(), total])).toEqual([
      [14, 1500.5],
      [15, 0],
      [16, 0],
      [17, 0],
      [18, 0],
      [19, 0],
      [20, 2000],
    ]);
  });
});

describe('the figures and marks of a day', () => {
  const day = [
    entry({ customerId: '1', orderTotal: '1000' }),
    entry({ customerId: '1', kind: 'no-order', state: 'delivered' }),
    entry({ customerId: '2', state: 'waiting', orderTotal: '400' }),
    entry({ customerId: '3', state: 'refused', orderTotal: '50' }),
    entry({ customerId: '4', kind: 'no-order', state: 'waiting' }),
    entry({ customerId: '5', orderTotal: '2500' }),
  ];

  it('counts customers visited once, orders delivered and waiting, visits without order and the rials delivered', () => {
    // Six entries give five visits, because customer 1 appears twice. The refused order counts as
    // waiting beside the 400, and the total is 1000 + 2500.
    expect(dayFigures(day)).toEqual({
      visits: 5,
      ordersDelivered: 2,
      ordersWaiting: 2,
      visitsWithoutOrder: 2,
      deliveredTotal: 3500,
    });
    expect(dayFigures([])).toEqual({
      visits: 0,
      ordersDelivered: 0,
      ordersWaiting: 0,
      visitsWithoutOrder: 0,
      deliveredTotal: 0,
    });
  });

  it('marks each customer by its weightiest outcome; a refused order still waits', () => {
    // Customer 1 has an order delivered (weight 3) and then a visit without one (weight 1); the
    // later, lighter entry does not replace the mark.
    expect(Object.fromEntries(customerMarks(day))).toEqual({
      '1': 'delivered',
      '2': 'waiting',
      '3': 'waiting',
      '4': 'no-order',
      '5': 'delivered',
    });
  });
});
