// Rules of the customer statement: order, colours, totals, due-date states and the filter.

import type { HistoryRequestHeaderModel } from '../../records/history-records';
import type { CustomerAreasModel, FullCustomerModel } from '../../records/records';
import type { SaleDocumentModel } from '../../service/sale-document-records';
import { removeTrailingZeros } from '../../text/amount-format';
import { decimalValue, isDecimalText } from '../../text/decimal-text';
import { readCompactJalali, wholeDaysSinceDue } from './jalali-compact';

const INTEGER = /^\s*[-+]?\d+\s*$/;

export const isSaleInvoice = (doc: SaleDocumentModel) => doc.invOperationID === '66';
export const isReturn = (doc: SaleDocumentModel) => doc.invOperationID === '67';

/** A document whose amounts cannot be read; the filter is then not applied. */
export class StatementFilterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StatementFilterError';
  }
}

/** The whole-number text of an amount (1500.75 → "1500", "0.0" → "0"), or undefined when unreadable. */
export function wholeAmountText(text: string | undefined): string | undefined {
  return isDecimalText(text) ? removeTrailingZeros(text) : undefined;
}

/** R: the open amount as a whole-number text. */
export const remainText = (doc: SaleDocumentModel) => wholeAmountText(doc.RemainAmount);

function readAmounts(doc: SaleDocumentModel): { R: string; A: string } {
  const R = wholeAmountText(doc.RemainAmount);
  const A = wholeAmountText(doc.Amount);
  if (R === undefined || A === undefined) {
    throw new StatementFilterError(`document ${doc.ID ?? '?'} has no readable amounts`);
  }
  return { R, A };
}

const execDateKey = (doc: SaleDocumentModel) => {
  const text = doc.ExecDate ?? '';
  return /^\d{8}$/.test(text) ? Number(text) : Number.NEGATIVE_INFINITY;
};

/** Newest first; documents of the same day keep the service's order, unreadable dates go last. */
export function sortDocumentsByExecDateDesc(documents: readonly SaleDocumentModel[]): SaleDocumentModel[] {
  return [...documents].sort((a, b) => execDateKey(b) - execDateKey(a));
}

export type DocumentColour = '43A047' | 'F44336' | 'FFC1CC' | 'FF9800' | 'FFFFFF';

/** Settled green, unsettled red, partly settled pink, returns orange; on the raw amount texts. */
export function setColor(doc: SaleDocumentModel): DocumentColour {
  if (isSaleInvoice(doc)) {
    if (remainText(doc) === '0') return '43A047';
    return doc.RemainAmount === doc.Amount ? 'F44336' : 'FFC1CC';
  }
  if (isReturn(doc)) return 'FF9800';
  return 'FFFFFF';
}

const amountOrZero = (text: string | undefined) => decimalValue(text) ?? 0;
const operationIs = (doc: SaleDocumentModel, id: number) =>
  doc.invOperationID !== undefined && INTEGER.test(doc.invOperationID) && Number(doc.invOperationID) === id;
const sum = (docs: readonly SaleDocumentModel[], pick: (d: SaleDocumentModel) => string | undefined) =>
  docs.reduce((total, doc) => total + amountOrZero(pick(doc)), 0);

export type StatementTotals = { debtor: number; creditor: number; balance: number };

export function statementTotals(shown: readonly SaleDocumentModel[]): StatementTotals {
  const debtor = sum(
    shown.filter((d) => operationIs(d, 66)),
    (d) => d.Amount,
  );
  const returns = sum(
    shown.filter((d) => operationIs(d, 67)),
    (d) => d.Amount,
  );
  const balance = sum(shown, (d) => d.RemainAmount);
  const creditor = Math.abs(sum(shown, (d) => d.Amount) - returns - balance);
  return { debtor, creditor, balance };
}

/** The due day at local midnight is before now. Throws when the due date cannot be read. */
export function isExpired(doc: SaleDocumentModel, now: Date): boolean {
  const due = readCompactJalali(doc.DueDate);
  if (!due) throw new StatementFilterError(`document ${doc.ID ?? '?'} has no readable due date`);
  return due.getTime() < now.getTime();
}

/**
 * Due within the next 30 whole days, today included, counted in local calendar days so that a day of 23
 * or 25 hours moves no document in or out; an unreadable due date is not near.
 */
export function isNearDue(doc: SaleDocumentModel, now: Date): boolean {
  const due = readCompactJalali(doc.DueDate);
  if (!due) return false;
  const daysAhead = -wholeDaysSinceDue(now, due);
  return daysAhead >= 0 && daysAhead <= 30;
}

export const FILTER_MARKS = ['ExpirDate', 'NearDate', 'NotSettled', 'Settled', 'Poorsettled', 'Returns'] as const;
export type FilterMark = (typeof FILTER_MARKS)[number];
export type FilterMarks = Record<FilterMark, boolean>;
export const NO_MARKS: FilterMarks = {
  ExpirDate: false,
  NearDate: false,
  NotSettled: false,
  Settled: false,
  Poorsettled: false,
  Returns: false,
};

const SETTLEMENT_MARKS: readonly FilterMark[] = ['NotSettled', 'Settled', 'Poorsettled'];

/** Checking one settlement mark clears the other two; the other marks are independent. */
export function toggleMark(marks: FilterMarks, mark: FilterMark, checked: boolean): FilterMarks {
  const next = { ...marks, [mark]: checked };
  if (checked && SETTLEMENT_MARKS.includes(mark)) {
    for (const other of SETTLEMENT_MARKS) if (other !== mark) next[other] = false;
  }
  return next;
}

export type StatementFilter = { marks: FilterMarks; fromDate: string; toDate: string };

const openAndWhole = (doc: SaleDocumentModel) => {
  const { R, A } = readAmounts(doc);
  return R !== '0' && R === A;
};

const CHECKS: Record<FilterMark, (doc: SaleDocumentModel, now: Date) => boolean> = {
  ExpirDate: (doc, now) => isSaleInvoice(doc) && isExpired(doc, now) && openAndWhole(doc),
  NearDate: (doc, now) => isNearDue(doc, now),
  NotSettled: (doc) => isSaleInvoice(doc) && openAndWhole(doc),
  Settled: (doc) => isSaleInvoice(doc) && readAmounts(doc).R === '0',
  Poorsettled: (doc) => {
    if (!isSaleInvoice(doc)) return false;
    const { R, A } = readAmounts(doc);
    return R !== '0' && A !== '0' && R !== A;
  },
  Returns: (doc) => isReturn(doc),
};

function inDateRange(doc: SaleDocumentModel, fromDate: string, toDate: string): boolean {
  const date = doc.ExecDate ?? '';
  if (!/^\d{8}$/.test(date)) return false;
  return Number(date) >= Number(fromDate) && Number(date) <= Number(toDate);
}

/**
 * The documents passing every marked check and, when both dates are set, the date range; order kept.
 * Throws StatementFilterError when a document's amounts (or an invoice's due date for "ExpirDate")
 * cannot be read for a marked check.
 */
export function applyFilter(
  all: readonly SaleDocumentModel[],
  filter: StatementFilter,
  now: Date,
): SaleDocumentModel[] {
  const marked = FILTER_MARKS.filter((mark) => filter.marks[mark]);
  const hasRange = filter.fromDate !== '' && filter.toDate !== '';
  return all.filter(
    (doc) =>
      marked.every((mark) => CHECKS[mark](doc, now)) && (!hasRange || inDateRange(doc, filter.fromDate, filter.toDate)),
  );
}

/** The customer's area name; empty when no stored area matches. */
export function customerAreaName(customer: FullCustomerModel, areas: readonly CustomerAreasModel[]): string {
  return areas.find((area) => area.ID !== undefined && area.ID === customer.saleCustomerAreaID)?.Name ?? '';
}

/** The history header that opens an invoice's lines. */
export function toHistoryHeader(doc: SaleDocumentModel, customer: FullCustomerModel): HistoryRequestHeaderModel {
  return {
    ID: doc.ID ?? '',
    DocumentNo: doc.saleDocumentTypeID ?? '',
    Serial: doc.Serial ?? '',
    totMergedPersonID: doc.totMergedPersonID ?? '',
    invOperationID: doc.invOperationID ?? '',
    Code: customer.Code ?? '',
    Name: customer.NAME ?? '',
    saleChannelName: doc.saleChannelID ?? '',
    saleDocumentTypesName: doc.saleDocumentTypeID ?? '',
    Address: '',
    CreateDate: '',
    ExecDate: '',
    Distance: '',
    FinalAmount: '',
    MaliatAvarez: '',
  };
}
