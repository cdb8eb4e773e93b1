// The amount pattern "###,###,###,###": whole number, halves away from zero, groups of three.

import { isDecimalText, wholePartText } from './decimal-text';

const en = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });
const fa = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0, signDisplay: 'negative' });

/** The decimal text (or number) an amount is shown from; a text that is no number is the caller's fault. */
function decimalInput(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
    return String(value);
  }
  if (!isDecimalText(value)) throw new Error(`not a decimal number: "${value}"`);
  return value;
}

// Intl reads a numeric text as an exact decimal, so long amounts keep every digit.
type DecimalFormat = (value: string) => string;
const formatEn = en.format as unknown as DecimalFormat;
const formatFa = fa.format as unknown as DecimalFormat;

/** ASCII digits, "," between groups, "-" before negatives: 1234567.5 → "1,234,568". */
export function formatAmountEn(value: string | number): string {
  return formatEn(decimalInput(value));
}

/** Persian digits, U+066C between groups, U+200E U+2212 before negatives. */
export function formatAmountFa(value: string | number): string {
  return formatFa(decimalInput(value));
}

/** Drops the fraction toward zero and writes the whole number without separators: "12.0000" → "12". */
export function removeTrailingZeros(text: string): string {
  return wholePartText(text);
}
