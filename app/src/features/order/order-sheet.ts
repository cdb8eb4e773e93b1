// The order sheet handed to the pharmacy: what the order holds, in the texts the sheet shows. Built from a
// header with its lines as the basket shows them, so the sheet and the basket always agree.
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import { formatAmountEn, removeTrailingZeros } from '../../text/amount-format';
import { toJalali } from '../../text/date-time';
import { decimalOf } from './numbers';
import { basketLineAmountOrUndefined } from './pricing';

export const OrderSheetTexts = {
  title: 'برگه سفارش',
  draft: 'پیش‌فاکتور',
  delivered: 'ثبت‌شده در شرکت',
  customer: 'مشتری',
  customerCode: 'کد مشتری',
  address: 'آدرس',
  salesperson: 'ویزیتور',
  date: 'تاریخ',
  time: 'ساعت',
  product: 'کالا',
  quantity: 'تعداد',
  unitPrice: 'فی (ریال)',
  tax: 'مالیات',
  amount: 'مبلغ (ریال)',
  total: 'جمع کل (ریال)',
  respite: 'فرجه (روز)',
  dueDate: 'تاریخ سررسید',
  deliveredAt: 'زمان ثبت',
  reference: 'شناسه',
  noLines: 'این سفارش کالایی ندارد.',
  missing: '-',
  rial: 'ریال',
} as const;

const T = OrderSheetTexts;

export type OrderSheetLine = {
  name: string;
  code: string;
  quantity: string;
  unitPrice: string;
  tax: string;
  amount: string;
};

export type OrderSheetState =
  | { kind: 'draft' }
  /** A delivered order: when the service took it and the short form of its GUID. */
  | { kind: 'delivered'; deliveredAt: string; reference: string };

/** Everything the sheet shows, as texts; a plain value, so it can travel with a page opening. */
export type OrderSheet = {
  customerName: string;
  customerCode: string;
  customerAddress: string;
  salespersonName: string;
  date: string;
  time: string;
  lines: OrderSheetLine[];
  total: string;
  respite: string;
  dueDate: string;
  state: OrderSheetState;
};

export type OrderSheetSource = {
  header: HeaderModel;
  lines: readonly FinalOrderProductModel[];
  salespersonName: string | undefined;
  /** Present once the service took the order. */
  delivered?: { at: Date; guid: string };
};

const pad = (value: number) => String(value).padStart(2, '0');

/** A store text, "-" where it is absent, blank or the store's own "-". */
function shown(text: string | undefined): string {
  const trimmed = text?.trim();
  return trimmed ? trimmed : T.missing;
}

function amountText(value: number | string | undefined): string {
  if (value === undefined || (typeof value === 'string' && decimalOf(value) === undefined)) return T.missing;
  return formatAmountEn(value);
}

function taxText(percent: string | undefined): string {
  return decimalOf(percent) === undefined ? T.missing : `${removeTrailingZeros(percent as string)}%`;
}

function jalaliDate(moment: Date): string {
  const { jy, jm, jd } = toJalali(moment);
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

const clock = (moment: Date) => `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;

/** The local moment of an order timestamp "yyyy-MM-dd HH:mm:ss.mmm"; undefined for any other text. */
export function momentOfOrderTimestamp(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  return moment.getMonth() === month - 1 && moment.getDate() === day ? moment : undefined;
}

/** The GUID's first group: enough to find the order at the company, nothing more of our own. */
export function shortReference(guid: string): string {
  return guid.split('-')[0]?.toUpperCase() ?? '';
}

function sheetLine(line: FinalOrderProductModel): OrderSheetLine {
  return {
    name: shown(line.NAME),
    code: shown(line.Code),
    quantity: shown(line.ReqCount),
    unitPrice: amountText(line.Price),
    tax: taxText(line.TaxPercent),
    amount: amountText(basketLineAmountOrUndefined(line)),
  };
}

/** The sheet's total is the sum of the amounts it lists, so that its lines add up on paper. */
function totalOf(lines: readonly FinalOrderProductModel[]): string {
  let total = 0n;
  for (const line of lines) {
    const amount = basketLineAmountOrUndefined(line);
    if (amount !== undefined) total += BigInt(amount);
  }
  return formatAmountEn(total.toString());
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The texts of a stored object: a member that is no text (null, a number) is absent. */
function textsOf<K extends string>(value: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> {
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) if (typeof value[key] === 'string') texts[key] = value[key];
  return texts;
}

const LOGGED_HEADER = [
  'CustomerName',
  'CustomerCode',
  'CustomerAdress',
  'FinalRespite',
  'FinalDate',
  'CreateDateTime',
  'GUID',
] as const;
const LOGGED_LINE = ['NAME', 'Code', 'Price', 'TaxPercent', 'ReqCount'] as const;

/**
 * The source of a delivered order's sheet from the content the visit log kept of it; undefined when the
 * kept text is not that content (a damaged file must not show a made-up order).
 */
export function loggedOrderSource(kept: string): Omit<OrderSheetSource, 'salespersonName'> | undefined {
  let content: unknown;
  try {
    content = JSON.parse(kept);
  } catch {
    return undefined;
  }
  if (!isRecord(content) || !isRecord(content.header) || !Array.isArray(content.lines)) return undefined;
  const header = textsOf(content.header, LOGGED_HEADER);
  const at = typeof content.deliveredAt === 'string' ? new Date(content.deliveredAt) : undefined;
  if (!header.GUID || !at || Number.isNaN(at.getTime()) || !content.lines.every(isRecord)) return undefined;
  const lines = content.lines.map((line, index) => ({ BasketShopTableID: index + 1, ...textsOf(line, LOGGED_LINE) }));
  return { header: header as HeaderModel, lines, delivered: { at, guid: header.GUID } };
}

export function orderSheetOf({ header, lines, salespersonName, delivered }: OrderSheetSource): OrderSheet {
  const created = momentOfOrderTimestamp(header.CreateDateTime);
  return {
    customerName: shown(header.CustomerName),
    customerCode: shown(header.CustomerCode),
    customerAddress: shown(header.CustomerAdress),
    salespersonName: shown(salespersonName),
    date: created ? jalaliDate(created) : T.missing,
    time: created ? clock(created) : T.missing,
    lines: lines.map(sheetLine),
    total: totalOf(lines),
    respite: shown(header.FinalRespite),
    dueDate: shown(header.FinalDate),
    state: delivered
      ? {
          kind: 'delivered',
          deliveredAt: `${jalaliDate(delivered.at)} ${clock(delivered.at)}`,
          reference: shortReference(delivered.guid),
        }
      : { kind: 'draft' },
  };
}

export function sheetStateText(state: OrderSheetState): string {
  return state.kind === 'draft' ? T.draft : T.delivered;
}

/** The same order as plain text for a messenger: a head, one line per product, the total. */
export function orderSheetText(sheet: OrderSheet): string {
  const head = [
    `${T.title} (${sheetStateText(sheet.state)})`,
    `${T.customer}: ${sheet.customerName} (${sheet.customerCode})`,
    `${T.date}: ${sheet.date} ${sheet.time}`,
    `${T.salesperson}: ${sheet.salespersonName}`,
  ];
  if (sheet.state.kind === 'delivered') {
    head.push(`${T.deliveredAt}: ${sheet.state.deliveredAt}`, `${T.reference}: ${sheet.state.reference}`);
  }
  const body = sheet.lines.length
    ? sheet.lines.map(
        (line, index) =>
          `${index + 1}. ${line.name} × ${line.quantity} | ${T.unitPrice}: ${line.unitPrice} | ${T.tax}: ${line.tax} | ${T.amount}: ${line.amount}`,
      )
    : [T.noLines];
  const foot = [`${T.total}: ${sheet.total}`, `${T.respite}: ${sheet.respite}`, `${T.dueDate}: ${sheet.dueDate}`];
  return [...head, '', ...body, '', ...foot].join('\n');
}

/** The picture's file name: what it is, whose, and which day, with nothing a file system refuses. */
export function sheetFileName(sheet: OrderSheet): string {
  const code = sheet.customerCode.replace(/[^\p{L}\p{N}_-]+/gu, '').replace(/^-+|-+$/g, '') || 'customer';
  const day = sheet.date === T.missing ? 'order' : sheet.date.replaceAll('/', '-');
  return `order-${code}-${day}.png`;
}
