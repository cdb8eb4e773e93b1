// Reading a stored text as a real number the way the order totals need it: a text that is not a
// number counts as 0 (a trailing word does not make "12 boxes" twelve).
import { decimalValue } from '../text/decimal-text';

/** The text as a real number; undefined when it is absent or not a plain decimal number. */
export function realOrUndefined(text: string | undefined): number | undefined {
  return decimalValue(text);
}

export function realOrZero(text: string): number {
  return realOrUndefined(text) ?? 0;
}
