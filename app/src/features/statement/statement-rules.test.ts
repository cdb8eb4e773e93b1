/*
 * Checks the statement rules on small invoices built from one base record: colours, filter marks,
 * date range, order, totals, the reply decoder and the header for the lines page. Marks are mostly
 * tried through applyFilter with a single document, so a result of length 1 means that the
 * document passed. The clock is handed in as an argument, fixed at noon except in the calendar-day
 * cases, which choose their own zone and hour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SaleDocumentModel } from '../../service/sale-document-records';
import { decodeStatementReply } from '../../service/sale-document-records';
import {
  applyFilter,
  type FilterMarks,
  NO_MARKS,
  StatementFilterError,
  setColor,
  sortDocumentsByExecDateDesc,
  statementTotals,
  toggleMark,
  toHistoryHeader,
} from './statement-rules';

// Noon of 1403/03/10 (2024-05-30) in local time.
const NOW = new Date(2024, 4, 30, 12, 0, 0);
const TODAY = '14030310';
const YESTERDAY = '14030309';
const IN_30_DAYS = '14030409'; // 2024-06-29
/**
 * Month 3 of the Jalali year has 31 days: 21 remain after the 10th, and 10 days of month 4 make
 * 31.
 */
const IN_31_DAYS = '14030410';
const IN_32_DAYS = '14030411';

/**
 * An unsettled sale invoice unless overridden: kind 66, Amount and RemainAmount with the same
 * text, due after NOW. Giving undefined for a field blanks it, which the missing-amount cases rely
 * on.
 */
const invoice = (over: Partial<SaleDocumentModel>): SaleDocumentModel => ({
  ID: '1',
  invOperationID: '66',
  ExecDate: '14030201',
  DueDate: '14030401',
  Amount: '1000',
  RemainAmount: '1000',
  ...over,
});

/**
 * Takes its keys from NO_MARKS, so a mark that is not named is explicitly false and a mark added
 * there later is included without a change here.
 */
const marks = (...on: (keyof FilterMarks)[]): FilterMarks =>
  Object.fromEntries(
    Object.keys(NO_MARKS).map((mark) => [mark, on.includes(mark as keyof FilterMarks)]),
  ) as FilterMarks;
/**
 * The empty dates switch the range off, leaving the decision to the marks. An error from
 * applyFilter passes through to the caller.
 */
const passes = (doc: SaleDocumentModel, ...on: (keyof FilterMarks)[]) =>
  applyFilter([doc], { marks: marks(...on), fromDate: '', toDate: '' }, NOW).length === 1;

describe('colour rule and settlement checks', () => {
  // Each row holds a name, the changes to the base invoice, the expected colour, the marks that
  // must keep the document and the marks that must drop it, each tried alone.
  it.each<[string, Partial<SaleDocumentModel>, string, (keyof FilterMarks)[], (keyof FilterMarks)[]]>([
    ['settled', { RemainAmount: '0.0' }, '43A047', ['Settled'], ['NotSettled', 'Poorsettled', 'Returns']],
    ['unsettled', {}, 'F44336', ['NotSettled'], ['Settled', 'Poorsettled', 'ExpirDate']],
    ['unsettled past due', { DueDate: '14030101' }, 'F44336', ['NotSettled', 'ExpirDate'], ['Settled']],
    ['partly settled', { RemainAmount: '400' }, 'FFC1CC', ['Poorsettled'], ['NotSettled', 'Settled']],
    ['raw texts differing', { Amount: '1000.0' }, 'FFC1CC', ['NotSettled'], ['Poorsettled']],
    ['a return', { invOperationID: '67' }, 'FF9800', ['Returns'], ['NotSettled', 'Settled', 'Poorsettled']],
    ['another kind', { invOperationID: '70' }, 'FFFFFF', [], ['Returns', 'NotSettled']],
  ])('%s', (_case, over, colour, passing, failing) => {
    const doc = invoice(over);
    // Colour and marks can disagree. With Amount "1000.0" and RemainAmount "1000" the texts
    // differ, which gives the partly settled FFC1CC, yet the numbers are equal, so NotSettled
    // keeps the document and Poorsettled drops it.
    expect(setColor(doc)).toBe(colour);
    // The mark is passed as the message, so a failure inside the loop names it.
    for (const mark of passing) expect(passes(doc, mark), mark).toBe(true);
    for (const mark of failing) expect(passes(doc, mark), mark).toBe(false);
  });

  // Counted from noon to the midnight that begins the due day: 31 days ahead leaves 30.5 days, cut
  // to 30 and still near, while 32 days ahead leaves 31 and is out. Today's midnight has passed,
  // so a document due today is expired as well as near.
  it.each([
    ['due today is near and expired', TODAY, true, true],
    ['due yesterday is not near', YESTERDAY, false, true],
    ['due in 30 days is near', IN_30_DAYS, true, false],
    ['due in 31 days is near: 30 whole days remain', IN_31_DAYS, true, false],
    ['due in 32 days is not near', IN_32_DAYS, false, false],
    ['an unreadable due date is not near', '1403', false, undefined],
  ])('%s', (_case, DueDate, near, expired) => {
    const doc = invoice({ DueDate });
    expect(passes(doc, 'NearDate')).toBe(near);
    // An undefined expectation stands for a throw: NearDate merely drops an unreadable due date,
    // but ExpirDate stops the whole filter.
    if (expired === undefined) expect(() => passes(doc, 'ExpirDate')).toThrow(StatementFilterError);
    else expect(passes(doc, 'ExpirDate')).toBe(expired);
  });

  describe('near-due in local calendar days', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // Tehran kept summer time until 1401/06/30: 1401/01/02 had 23 hours, 1401/06/30 had 25.
    it.each<[string, string, [number, number, number, number, number], string, boolean]>([
      ['31 days ahead over a 25-hour day, just after midnight', 'Asia/Tehran', [2022, 8, 1, 0, 30], '14010710', true],
      ['32 days ahead over a 25-hour day, just after midnight', 'Asia/Tehran', [2022, 8, 1, 0, 30], '14010711', false],
      ['32 days ahead over a 23-hour day, late in the evening', 'Asia/Tehran', [2022, 2, 1, 23, 30], '14010113', false],
      ['31 days ahead over a 23-hour day, late in the evening', 'Asia/Tehran', [2022, 2, 1, 23, 30], '14010112', true],
      ['31 days ahead, late in the evening', 'Asia/Tehran', [2026, 11, 20, 23, 30], '14051030', true],
      ['31 days ahead, at midnight', 'Asia/Tehran', [2026, 11, 20, 0, 0], '14051030', false],
      ['due today, late in the evening', 'Asia/Tehran', [2026, 11, 20, 23, 59], '14050929', true],
      ['due yesterday, just after midnight', 'Asia/Tehran', [2026, 11, 20, 0, 1], '14050928', false],
      ['31 days ahead over a 25-hour day, just after midnight', 'Europe/Berlin', [2026, 9, 1, 0, 30], '14050810', true],
    ])('%s (%s)', (_case, tz, [year, month, day, hour, minute], DueDate, near) => {
      // Set before the Date below is built, because its local fields are read in this zone.
      process.env.TZ = tz;
      // Months count from 0 here, so [2026, 11, 20] is 20 December 2026.
      const now = new Date(year, month, day, hour, minute);
      // At exactly 0:00 no part of today is used up, so a day 31 ahead still counts 31 and is not
      // near; at 23:30 the same day counts 30 and is.
      expect(
        applyFilter([invoice({ DueDate })], { marks: marks('NearDate'), fromDate: '', toDate: '' }, now),
      ).toHaveLength(near ? 1 : 0);
    });
  });

  it('keeps nothing with "Settled" and "Returns" marked together', () => {
    // A document must satisfy all set marks at once. The first is a settled invoice and the second
    // a return, so each fails one of the two.
    const docs = [invoice({ RemainAmount: '0' }), invoice({ invOperationID: '67' })];
    expect(applyFilter(docs, { marks: marks('Settled', 'Returns'), fromDate: '', toDate: '' }, NOW)).toEqual([]);
  });

  it('keeps every document with no mark and no dates', () => {
    // The second document has no open amount, which does not matter while no mark asks about
    // settlement.
    const docs = [invoice({}), invoice({ invOperationID: '67', RemainAmount: undefined })];
    expect(applyFilter(docs, { marks: NO_MARKS, fromDate: '', toDate: '' }, NOW)).toEqual(docs);
  });

  it('refuses to filter by settlement when an invoice has no open amount', () => {
    // One missing amount stops the filter for the whole list instead of quietly dropping that
    // invoice.
    const docs = [invoice({}), invoice({ RemainAmount: undefined })];
    expect(() => applyFilter(docs, { marks: marks('NotSettled'), fromDate: '', toDate: '' }, NOW)).toThrow(
      StatementFilterError,
    );
  });

  // Both ends belong to the range, and 14030306 lies one day past it. A seven-digit or missing
  // ExecDate falls outside without a throw.
  it.each([
    ['14030231', true],
    ['14030225', true],
    ['14030305', true],
    ['14030306', false],
    ['1403023', false],
    [undefined, false],
  ])('range 1403/02/25–1403/03/05 with ExecDate %s keeps it: %s', (ExecDate, kept) => {
    const filter = { marks: NO_MARKS, fromDate: '14030225', toDate: '14030305' };
    expect(applyFilter([invoice({ ExecDate })], filter, NOW)).toHaveLength(kept ? 1 : 0);
  });

  it('makes the three settlement marks exclusive and leaves the others alone', () => {
    // Setting Settled clears NotSettled, whereas Returns is not in the exclusive group and can
    // stand beside Settled.
    let next = toggleMark(marks('NearDate', 'NotSettled'), 'Settled', true);
    expect(next).toMatchObject({ NearDate: true, NotSettled: false, Settled: true });
    next = toggleMark(next, 'Returns', true);
    expect(next).toMatchObject({ Settled: true, Returns: true });
    expect(toggleMark(next, 'Settled', false).Settled).toBe(false);
  });
});

describe('order and totals', () => {
  it('sorts newest first across a year boundary, same days in service order', () => {
    // b and d share a day and must keep their input order, so the sort has to be stable.
    const docs = [
      invoice({ ID: 'a', ExecDate: '14021230' }),
      invoice({ ID: 'b', ExecDate: '14030105' }),
      invoice({ ID: 'c', ExecDate: '14021101' }),
      invoice({ ID: 'd', ExecDate: '14030105' }),
    ];
    expect(sortDocumentsByExecDateDesc(docs).map((d) => d.ID)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('sums debtor, creditor as an absolute value and overall balance', () => {
    // The text "x" and the missing open amount count as 0. Debtor is 1000 + 500.5, and balance is
    // 1000 + 0 + 300, the return's open amount included.
    const docs = [
      invoice({ Amount: '1000', RemainAmount: '1000' }),
      invoice({ Amount: '500.5', RemainAmount: '0' }),
      invoice({ invOperationID: '67', Amount: '200', RemainAmount: '300' }),
      invoice({ Amount: 'x', RemainAmount: undefined }),
    ];
    // all amounts 1700.5 − returns 200 − remains 1300 = 200.5; debtor counts invoices only.
    expect(statementTotals(docs)).toEqual({ debtor: 1500.5, creditor: 200.5, balance: 1300 });
    // 100 − 0 − 900 gives −800, reported without its sign.
    const negative = [invoice({ Amount: '100', RemainAmount: '900' })];
    expect(statementTotals(negative).creditor).toBe(800);
  });
});

describe('statement reply and the lines header', () => {
  // With status false the data is not examined, so even a plain text there is accepted as a
  // refusal.
  it.each([
    [
      { status: true, data: [{ ID: '5', isSelected: true }] },
      { accepted: true, documents: [{ ID: '5', isSelected: true }] },
    ],
    [{ status: false, data: 'no' }, { accepted: false }],
  ])('reads %j', (json, reply) => {
    expect(decodeStatementReply(json)).toEqual(reply);
  });

  // A reply needs a real boolean as status; an accepted one also needs an array as data and text
  // amounts, so 'true' in quotes or a numeric Amount throws.
  it.each([
    [[]],
    [{}],
    [{ status: 'true', data: [] }],
    [{ status: true, data: {} }],
    [{ status: true, data: [{ Amount: 5 }] }],
  ])('refuses %j', (json) => {
    expect(() => decodeStatementReply(json)).toThrow();
  });

  it('builds the history header of an invoice', () => {
    const doc = invoice({
      ID: '77',
      Serial: 'S-9',
      saleDocumentTypeID: '3',
      saleChannelID: '4',
      totMergedPersonID: '8',
    });
    // The type id 3 fills both DocumentNo and saleDocumentTypesName, and the channel id 4 serves
    // as saleChannelName. ExecDate is expected empty although the base invoice carries one.
    expect(toHistoryHeader(doc, { Code: 'C1', NAME: 'داروخانه' })).toEqual({
      ID: '77',
      DocumentNo: '3',
      Serial: 'S-9',
      totMergedPersonID: '8',
      invOperationID: '66',
      Code: 'C1',
      Name: 'داروخانه',
      saleChannelName: '4',
      saleDocumentTypesName: '3',
      Address: '',
      CreateDate: '',
      ExecDate: '',
      Distance: '',
      FinalAmount: '',
      MaliatAvarez: '',
    });
  });
});
