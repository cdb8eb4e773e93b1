// How the history screens write the service's texts: amounts, whole numbers and compact Jalali dates.

import { formatAmountEn, removeTrailingZeros } from '../../text/amount-format';
import { formatDateKeep } from '../../text/date-time';
import { isDecimalText } from '../../text/decimal-text';

export { isDecimalText };

export const isEmptyText = (text: string | undefined): boolean => text === undefined || text === '';

/** The grouped amount, or "-" when the text holds no number. */
export function amountOrDash(text: string | undefined): string {
  return isDecimalText(text) ? formatAmountEn(text) : '-';
}

/** The whole number toward zero (12.9 gives 12), or "-" when the text holds no number. */
export function wholeOrDash(text: string | undefined): string {
  return isDecimalText(text) ? removeTrailingZeros(text) : '-';
}

/** yyyyMMdd as yyyy/MM/dd; any other text is shown as received, an absent one as "-". */
export function compactDateText(text: string | undefined): string {
  return isEmptyText(text) ? '-' : formatDateKeep(text as string);
}
