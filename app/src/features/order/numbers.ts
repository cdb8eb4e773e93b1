// Reading the decimal texts that products, lines and headers carry.

import { decimalValue } from '../../text/decimal-text';

const INTEGER = /^[+-]?\d+$/;

/** A decimal text read as a real number; undefined when the text is not a plain decimal number. */
export const decimalOf = decimalValue;

/** A decimal text read as a number and truncated toward zero to a whole number. */
export function truncatedNumber(text: string | undefined | null): number | undefined {
  const value = decimalOf(text);
  return value === undefined ? undefined : Math.trunc(value);
}

/** An integer text; undefined when the text is not a whole number. */
export function integerOf(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : undefined;
}
