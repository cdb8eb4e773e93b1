// The search of the history list: three folded texts and a Jalali date range, applied to the list shown.

import type { HistoryRequestHeaderModel } from '../../records/history-records';
import { foldField, normalizeText } from '../../text/folding';

export type HistoryFilterCriteria = {
  name: string;
  code: string;
  documentNo: string;
  /** yyyy/MM/dd or empty. */
  fromDate: string;
  toDate: string;
};

export const EMPTY_HISTORY_FILTER: HistoryFilterCriteria = {
  name: '',
  code: '',
  documentNo: '',
  fromDate: '',
  toDate: '',
};

/** A record the search cannot examine; the caller keeps the list it had. */
export class HistoryFilterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HistoryFilterError';
  }
}

/** The date the filter compares: yyyyMMdd becomes yyyy/MM/dd, any other text is used unchanged. */
export function filterDateOf(execDate: string): string {
  if (execDate.length !== 8) return execDate;
  return `${execDate.slice(0, 4)}/${execDate.slice(4, 6)}/${execDate.slice(6, 8)}`;
}

function dateNumber(date: string): number {
  const digits = date.replaceAll('/', '');
  if (!/^\d+$/.test(digits)) throw new HistoryFilterError(`date ${date} is not a number`);
  return Number(digits);
}

/** Both ends included; the dates are compared as the integers left after removing every "/". */
export function isDateInRange(date: string, fromDate: string, toDate: string): boolean {
  const value = dateNumber(date);
  return value >= dateNumber(fromDate) && value <= dateNumber(toDate);
}

function foldedMember(record: HistoryRequestHeaderModel, member: 'Name' | 'Code' | 'DocumentNo'): string {
  const value = record[member];
  if (value === undefined || value === '') throw new HistoryFilterError(`a record has no ${member}`);
  return foldField(value);
}

/**
 * The records of `list` that match every criterion. Without both dates nothing matches. Throws
 * HistoryFilterError when a record lacks a searched member or carries a date that is not a number.
 */
export function filterHistory(
  list: readonly HistoryRequestHeaderModel[],
  criteria: HistoryFilterCriteria,
): HistoryRequestHeaderModel[] {
  const name = normalizeText(criteria.name);
  const code = normalizeText(criteria.code);
  const documentNo = normalizeText(criteria.documentNo);
  const hasRange = criteria.fromDate !== '' && criteria.toDate !== '';
  return list.filter((record) => {
    const matchesName = name === '' || foldedMember(record, 'Name').includes(name);
    const matchesCode = code === '' || foldedMember(record, 'Code').includes(code);
    const matchesNumber = documentNo === '' || foldedMember(record, 'DocumentNo').includes(documentNo);
    const inRange = hasRange && isDateInRange(filterDateOf(record.ExecDate ?? ''), criteria.fromDate, criteria.toDate);
    return matchesName && matchesCode && matchesNumber && inRange;
  });
}
