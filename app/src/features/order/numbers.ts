// Reading the decimal texts that products, lines and headers carry.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal text read as a real number; undefined when the text is not a number. */
export function decimalOf(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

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
