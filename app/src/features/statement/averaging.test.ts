/*
 * Checks the due-date averaging in three stages: the calculator's arithmetic at a fixed noon, its
 * day count where daylight saving shifts the clock, and the observable pieces the bar and tick
 * boxes read. The first and last groups describe due days as offsets from NOW and build the
 * expected sentence with the same helpers. The zone cases spell out their dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SaleDocumentModel } from '../../service/sale-document-records';
import { jalaliTodayText, toJalali } from '../../text/date-time';
import { AVERAGING_HINT, averageOfSelection, createAveraging, selectableDocuments } from './averaging';
import { NOTHING_SELECTED, WeightedAverageCalculator } from './weighted-average';

/**
 * Months count from 0, so this is 30 May 2024, 1403/03/10. Noon matters: once today has begun, a
 * day 3 ahead counts as −2 whole days, not −3.
 */
const NOW = new Date(2024, 4, 30, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/** yyyyMMdd of the day `days` from NOW. */
const dueIn = (days: number) => {
  // The Date constructor carries overflowing days into the next month: 3 days on is "33 May",
  // which is 2 June.
  const { jy, jm, jd } = toJalali(new Date(2024, 4, 30 + days));
  return `${jy}${pad(jm)}${pad(jd)}`;
};
const dayText = (days: number) => jalaliTodayText(new Date(2024, 4, 30 + days));
const sentence = (total: string, days: number) => `مبلغ ${total} ریال در تاریخ ${dayText(days)} دریافت گردد`;

describe('WeightedAverageCalculator', () => {
  // The expected day is today minus (rounded mean + 1), the mean being weighted by amount. For 100
  // at 10 days past and 300 at 2 past: (1000 + 600) / 400 = 4, so 5 days ago. For 3 days ahead the
  // count is −2, so −(−2 + 1) = 1, tomorrow. Halves round away from zero: 2.5 to 3 and −2.5 to −3.
  it.each<[string, [number, string][], string]>([
    ['one invoice 10 days past gives 11 days ago', [[-10, '1000000']], sentence('1,000,000', -11)],
    [
      '100 at −10 and 300 at −2 give 5 days ago',
      [
        [-10, '100'],
        [-2, '300'],
      ],
      sentence('400', -5),
    ],
    ['3 days ahead gives tomorrow', [[3, '500']], sentence('500', 1)],
    [
      'a mean of 2.5 days rounds to 3',
      [
        [-2, '100'],
        [-3, '100'],
      ],
      sentence('200', -4),
    ],
    [
      'a mean of −2.5 days rounds to −3',
      [
        [3, '100'],
        [4, '100'],
      ],
      sentence('200', 2),
    ],
    ['amounts that are no number count 0', [[-1, 'abc']], NOTHING_SELECTED],
    [
      'decimal amounts are summed to two places',
      [
        [0, '0.335'],
        [0, '0.335'],
      ],
      sentence('1', -1),
    ],
  ])('%s', (_case, entries, text) => {
    const calculator = new WeightedAverageCalculator(NOW);
    for (const [days, amount] of entries) calculator.addEntry(dueIn(days), amount);
    expect(calculator.getWeightedAverageDateText()).toBe(text);
  });

  it('reads a Jalali day as local midnight and refuses other texts', () => {
    expect(WeightedAverageCalculator.parseDate('14030310')).toEqual(new Date(2024, 4, 30));
    // Eight digits are not enough: month 13 and day 99 do not exist.
    expect(() => WeightedAverageCalculator.parseDate('14031399')).toThrow();
  });
});

// Counting elapsed hours would fail here. From midnight of 28 March 2026 to 00:30 on 30 March
// Berlin has 47.5 hours, just one full 24-hour span, though two calendar days have passed. Late on
// 26 October, 72.5 hours since midnight of the 24th would make three.
describe('WeightedAverageCalculator across daylight saving', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Tehran kept summer time until 1401/06/30; Berlin changes in March and October.
  it.each<[string, string, [number, number, number, number, number], string, string]>([
    [
      'a due day in a past summer, late in the evening',
      'Asia/Tehran',
      [2026, 11, 20, 23, 30],
      '14010505',
      '1401/05/04',
    ],
    ['a due day in a past summer, at noon', 'Asia/Tehran', [2026, 11, 20, 12, 0], '14010505', '1401/05/04'],
    ['a due day in a past summer, at midnight', 'Asia/Tehran', [2026, 11, 20, 0, 0], '14010505', '1401/05/04'],
    ['3 days ahead, late in the evening', 'Asia/Tehran', [2026, 11, 20, 23, 30], '14051002', '1405/09/30'],
    ['3 days ahead, at midnight', 'Asia/Tehran', [2026, 11, 20, 0, 0], '14051002', '1405/10/01'],
    [
      '2 days past, just after the clocks went forward',
      'Europe/Berlin',
      [2026, 2, 30, 0, 30],
      '14050108',
      '1405/01/07',
    ],
    ['2 days past, late after the clocks went back', 'Europe/Berlin', [2026, 9, 26, 23, 30], '14050802', '1405/08/01'],
  ])('%s (%s)', (_case, tz, [year, month, day, hour, minute], due, date) => {
    // Has to come before the dates are built, since both the constructor and the calculator work
    // in local time.
    process.env.TZ = tz;
    const calculator = new WeightedAverageCalculator(new Date(year, month, day, hour, minute));
    calculator.addEntry(due, '1000');
    // Written out because `sentence` reckons from NOW in 2024. On 20 December 2026, 1405/09/29, a
    // due day 3 ahead counts −2 in the evening and gives 09/30; at exact midnight it counts −3 and
    // gives 10/01.
    expect(calculator.getWeightedAverageDateText()).toBe(`مبلغ 1,000 ریال در تاریخ ${date} دریافت گردد`);
  });
});

describe('averaging of the statement', () => {
  // A function, so each test gets fresh records: ticks are written into them. 'c' is settled
  // although its text is "0.0", and 'd' is open but has no due date.
  const documents = (): SaleDocumentModel[] => [
    { ID: 'a', DueDate: dueIn(-10), RemainAmount: '100', Amount: '100' },
    { ID: 'b', DueDate: dueIn(-2), RemainAmount: '300', Amount: '300' },
    { ID: 'c', DueDate: dueIn(-1), RemainAmount: '0.0', Amount: '50' },
    { ID: 'd', DueDate: '', RemainAmount: '70', Amount: '70' },
  ];

  it('lists only documents with an open amount in selection mode', () => {
    expect(selectableDocuments(documents()).map((d) => d.ID)).toEqual(['a', 'b', 'd']);
  });

  it('leaves out and counts ticked documents without a readable due date', () => {
    const docs = documents().map((d) => ({ ...d, isSelected: true }));
    // 'c' is ticked as well but weighs 0, so the sum stays 400 and the mean 4; 'd' is the one left
    // out.
    expect(averageOfSelection(docs, NOW)).toEqual({ text: sentence('400', -5), leftOut: 1 });
  });

  it('ticks, selects all, unticks and leaves selection mode through the observable pieces', () => {
    const docs = documents();
    const averaging = createAveraging(
      () => docs,
      () => NOW,
    );
    const seen: string[] = [];
    // Records each text before passing it on to the real setter. This works because averaging
    // looks up `result.set` at each call instead of keeping the function.
    averaging.result.set = ((set) => (value) => {
      seen.push(value.text);
      set(value);
    })(averaging.result.set);

    averaging.toggleSelectionMode();
    expect(averaging.selectionMode.get()).toBe(true);
    expect(averaging.result.get().text).toBe(AVERAGING_HINT);

    averaging.tick(docs[0], true);
    averaging.tick(docs[1], true);
    expect(averaging.result.get()).toEqual({ text: sentence('400', -5), leftOut: 0 });

    // Reaches 'c' too, which the selection list would not show; 'd' now raises the left-out count
    // to 1.
    averaging.toggleSelectAll(true);
    expect(docs.every((d) => d.isSelected)).toBe(true);
    expect(averaging.result.get().leftOut).toBe(1);
    for (const doc of docs) averaging.tick(doc, false);
    expect(averaging.result.get().text).toBe(NOTHING_SELECTED);

    // Gives the mode change a tick to drop.
    averaging.tick(docs[0], true);
    averaging.toggleSelectionMode();
    expect(docs.some((d) => d.isSelected)).toBe(false);
    expect(averaging.result.get().text).toBe(AVERAGING_HINT);
    // Leaving selection mode clears the ticks but not this flag, which still holds the earlier
    // choice.
    expect(averaging.selectAll.get()).toBe(true);
    expect(seen).toContain(NOTHING_SELECTED);
  });
});
