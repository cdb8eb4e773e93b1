// Rules of the document lines screen: the shortened customer name, the line search, the card values.

import type { HistoryRequestProductModel } from '../../records/history-records';
import { foldField, normalizeText } from '../../text/folding';
import { amountOrDash, compactDateText, isEmptyText, wholeOrDash } from './display-values';

const WHOLE_NAME_LIMIT = 30;
const CUT_LENGTH = 25;

/** A name of at most 30 characters stays whole; a longer one keeps its first 25 and gets "...". */
export function limitStringTo15Chars(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= WHOLE_NAME_LIMIT) return text;
  return `${characters.slice(0, CUT_LENGTH).join('')}...`;
}

/** The lines whose folded name or code contains the folded query; an empty query keeps every line. */
export function searchLines(lines: readonly HistoryRequestProductModel[], query: string): HistoryRequestProductModel[] {
  const folded = normalizeText(query);
  return lines.filter(
    (line) => foldField(line.Name ?? '').includes(folded) || foldField(line.Code ?? '').includes(folded),
  );
}

export type LineCardValues = {
  name: string;
  code: string;
  quantity: string;
  supplier: string;
  unitPrice: string;
  tax: string;
  respite: string;
  expireDate: string;
  amount: string;
};

export function lineCardValues(line: HistoryRequestProductModel): LineCardValues {
  return {
    name: line.Name ?? 'null',
    code: (line.Code ?? '').trim(),
    quantity: wholeOrDash(line.Qty),
    supplier: line.SupplierName ?? '-',
    unitPrice: amountOrDash(line.PriceFee),
    tax: isEmptyText(line.MaliatAvarez) ? '-' : (line.MaliatAvarez as string),
    respite: isEmptyText(line.RespiteDays) ? '-' : (line.RespiteDays as string),
    expireDate: compactDateText(line.ExpireDate),
    amount: amountOrDash(line.AmountPrice),
  };
}
