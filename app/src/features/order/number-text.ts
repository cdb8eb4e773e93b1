/** A decimal number written as text ("125", "9.0", " 35.6892 "); anything else, the empty text included, is no number. */
export function readDecimal(text: string | undefined | null): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A whole number written as decimal digits, with an optional sign. */
export function readInteger(text: string | undefined | null): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^[-+]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
