/*
 * Checks the order sheet from its source to its outputs: the sheet's texts, the plain-text
 * message, the picture's file name and the reading of an order kept by the visit log. Most cases
 * build a source from one shared header and small line records, pass it to orderSheetOf and
 * compare the finished strings. Dates are expected in the Jalali calendar and amounts as whole,
 * grouped numbers.
 */
import { describe, expect, it } from 'vitest';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import {
  loggedOrderSource,
  momentOfOrderTimestamp,
  type OrderSheetSource,
  orderSheetOf,
  orderSheetText,
  sheetFileName,
  shortReference,
} from './order-sheet';

/**
 * FinalPrice is set here, yet the sheet never reads it: with no lines the expected total is "0",
 * because the total is summed from the lines.
 */
const HEADER = {
  ID: 7,
  CustomerId: '301',
  CustomerCode: 'C-301',
  CustomerName: 'داروخانه نیکان',
  CustomerAdress: 'تهران، خیابان ولیعصر',
  FinalPrice: '6536.0',
  FinalRespite: '30',
  FinalDate: '1405/11/12',
  CreateDateTime: '2027-01-03 09:05:12.005',
  GUID: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
} as HeaderModel;

const line = (id: number, price: string, quantity: string, tax: string, name = `کالای ${id}`) =>
  ({
    BasketShopTableID: id,
    ProductID: String(800 + id),
    Code: `P-${id}`,
    NAME: name,
    Price: price,
    ReqCount: quantity,
    TaxPercent: tax,
  }) as FinalOrderProductModel;

/**
 * `more` is spread last, so a case can add `delivered` or replace a default.
 */
const source = (lines: FinalOrderProductModel[], more: Partial<OrderSheetSource> = {}): OrderSheetSource => ({
  header: HEADER,
  lines,
  salespersonName: 'علی رضایی',
  ...more,
});

describe('order sheet content', () => {
  // The fourth case works out as 450,000,000 × 3 × 1.09 = 1,471,500,000, plus 2,750,000,000, which
  // is 4,221,500,000 and beyond a 32-bit integer. A tax of zero must read "0%", since "-" is kept
  // for a tax that is missing.
  it.each([
    ['no lines', [], [], '0'],
    ['one line (price 1999, 3, tax 9)', [line(1, '1999.0', '3', '9.0')], [['1,999', '3', '9%', '6,536']], '6,536'],
    ['a line with a zero tax', [line(1, '1000', '2', '0')], [['1,000', '2', '0%', '2,000']], '2,000'],
    [
      'amounts past a billion rials',
      [line(1, '450000000', '3', '9'), line(2, '2500000000.0', '1', '10')],
      [
        ['450,000,000', '3', '9%', '1,471,500,000'],
        ['2,500,000,000', '1', '10%', '2,750,000,000'],
      ],
      '4,221,500,000',
    ],
  ])('%s', (_case, lines, expected, total) => {
    const sheet = orderSheetOf(source(lines));
    expect(sheet.lines.map((l) => [l.unitPrice, l.quantity, l.tax, l.amount])).toEqual(expected);
    expect(sheet.total).toBe(total);
  });

  it('keeps every one of 80 lines in order and adds them all', () => {
    const lines = Array.from({ length: 80 }, (_, i) => line(i + 1, '1000', String(i + 1), '9'));
    const sheet = orderSheetOf(source(lines));
    expect(sheet.lines).toHaveLength(80);
    expect(sheet.lines[79]).toMatchObject({ name: 'کالای 80', quantity: '80', amount: '87,200' });
    // Σ (1000·q + 90·q) over q = 1..80 = 1090 · 3240
    expect(sheet.total).toBe('3,531,600');
  });

  // Without a price the line has no amount; the sum skips it, leaving 100 × 1 with no tax.
  it('shows a line whose product left the catalogue with "-" and leaves it out of the total', () => {
    const gone = { BasketShopTableID: 9, ReqCount: '4' } as FinalOrderProductModel;
    const sheet = orderSheetOf(source([line(1, '100', '1', '0'), gone]));
    expect(sheet.lines[1]).toEqual({ name: '-', code: '-', quantity: '4', unitPrice: '-', tax: '-', amount: '-' });
    expect(sheet.total).toBe('100');
  });

  it('heads the sheet with the customer, the salesperson and the Jalali moment of the order', () => {
    expect(orderSheetOf(source([]))).toMatchObject({
      customerName: 'داروخانه نیکان',
      customerCode: 'C-301',
      customerAddress: 'تهران، خیابان ولیعصر',
      salespersonName: 'علی رضایی',
      date: '1405/10/13',
      time: '09:05',
      respite: '30',
      dueDate: '1405/11/12',
      state: { kind: 'draft' },
    });
  });

  // The Date is built from local parts, month 0 being January, and the sheet prints local hours,
  // so 14:07 holds in every time zone.
  it('marks a delivered order with its moment and the GUID short form only', () => {
    const sheet = orderSheetOf(source([], { delivered: { at: new Date(2027, 0, 3, 14, 7), guid: HEADER.GUID } }));
    expect(sheet.state).toEqual({ kind: 'delivered', deliveredAt: '1405/10/13 14:07', reference: '1B4E28BA' });
    const text = orderSheetText(sheet);
    expect(text).toContain('1B4E28BA');
    expect(text).not.toContain(HEADER.GUID);
    expect(text).not.toContain('301;');
  });

  // "yesterday" does not match the timestamp pattern, so the date and the time both fall back to
  // "-" together.
  it('writes "-" for missing header values instead of inventing them', () => {
    const bare = { ...HEADER, CustomerAdress: '-', FinalRespite: undefined, CreateDateTime: 'yesterday' };
    expect(orderSheetOf({ header: bare, lines: [], salespersonName: undefined })).toMatchObject({
      customerAddress: '-',
      respite: '-',
      date: '-',
      time: '-',
      salespersonName: '-',
    });
  });
});

describe('the sheet as text', () => {
  // Only product rows start with a number and a dot, so the filter leaves out the head, the blank
  // rows and the totals. The sum is 6,536 + 1,000.
  it('has one line per product and the total', () => {
    const text = orderSheetText(orderSheetOf(source([line(1, '1999', '3', '9'), line(2, '1000', '1', '0')])));
    const productLines = text.split('\n').filter((row) => /^\d+\. /.test(row));
    expect(productLines).toEqual([
      '1. کالای 1 × 3 | فی (ریال): 1,999 | مالیات: 9% | مبلغ (ریال): 6,536',
      '2. کالای 2 × 1 | فی (ریال): 1,000 | مالیات: 0% | مبلغ (ریال): 1,000',
    ]);
    expect(text).toContain('جمع کل (ریال): 7,536');
    expect(text.startsWith('برگه سفارش (پیش‌فاکتور)')).toBe(true);
  });

  it('says so when the order has no lines', () => {
    expect(orderSheetText(orderSheetOf(source([])))).toContain('این سفارش کالایی ندارد.');
  });
});

describe('pieces', () => {
  // 30 February would roll over into March; comparing the month and day with the text rejects it.
  // Milliseconds are ignored, so 12.005 seconds reads as 12.
  it.each([
    ['2027-01-03 09:05:12.005', new Date(2027, 0, 3, 9, 5, 12)],
    ['2027-02-30 09:05:12.005', undefined],
    ['-', undefined],
    [undefined, undefined],
  ])('reads the order timestamp %s', (text, moment) => {
    expect(momentOfOrderTimestamp(text)).toEqual(moment);
  });

  // Dots and slashes are removed, turning "../x/y" into "xy". A lone "-" is an allowed character
  // but is trimmed from the ends, which leaves nothing and brings in "customer"; a missing date
  // gives "order".
  it.each([
    ['C-301', '1405/10/13', 'order-C-301-1405-10-13.png'],
    ['../x/y', '1405/10/13', 'order-xy-1405-10-13.png'],
    ['-', '-', 'order-customer-order.png'],
  ])('names the picture of customer %s on %s', (customerCode, date, name) => {
    const sheet = { ...orderSheetOf(source([])), customerCode, date };
    expect(sheetFileName(sheet)).toBe(name);
  });

  it('shortens a GUID to its first group', () => {
    expect(shortReference('1b4e28ba-2fa1-11d2-883f-0016d3cca427')).toBe('1B4E28BA');
  });
});

describe('a delivered order kept by the visit log', () => {
  const kept = (content: unknown) => JSON.stringify(content);
  // The nulls stand for values the log had none of: members that are not texts are treated as
  // absent, and the sheet then shows "-".
  const CONTENT = {
    header: { CustomerName: 'داروخانه نیکان', CustomerCode: 'C-301', GUID: HEADER.GUID, FinalRespite: null },
    lines: [
      { NAME: 'قرص', Code: 'P-1', Price: '1999', TaxPercent: '9', ReqCount: '3' },
      { NAME: null, Code: null, Price: null, TaxPercent: null, ReqCount: '2' },
    ],
    deliveredAt: '2027-01-03T10:37:00.000Z',
  };

  // The second line has no price, so the total is the first line's 6,536 alone. Only the state's
  // kind is compared, because the kept moment is in UTC and its printed hour depends on the local
  // time zone.
  it('gives the sheet of the order as delivered, a product gone from the catalogue shown as "-"', () => {
    const source = loggedOrderSource(kept(CONTENT));
    expect(source?.delivered).toEqual({ at: new Date('2027-01-03T10:37:00.000Z'), guid: HEADER.GUID });
    const sheet = orderSheetOf({ ...(source as OrderSheetSource), salespersonName: 'علی' });
    expect(sheet.lines.map((l) => [l.name, l.amount])).toEqual([
      ['قرص', '6,536'],
      ['-', '-'],
    ]);
    expect(sheet).toMatchObject({ customerCode: 'C-301', respite: '-', total: '6,536', state: { kind: 'delivered' } });
  });

  // Each case breaks one condition, and one is enough to refuse the whole order: a single bad line
  // is not skipped. A null GUID counts as absent, and "yesterday" parses to an invalid date.
  it.each([
    ['no JSON', '{'],
    ['not an object', kept([CONTENT])],
    ['lines that are no list', kept({ ...CONTENT, lines: {} })],
    ['a line that is no object', kept({ ...CONTENT, lines: ['x'] })],
    ['no GUID', kept({ ...CONTENT, header: { ...CONTENT.header, GUID: null } })],
    ['no delivery moment', kept({ ...CONTENT, deliveredAt: 'yesterday' })],
  ])('offers no sheet for %s', (_case, text) => {
    expect(loggedOrderSource(text)).toBeUndefined();
  });
});
