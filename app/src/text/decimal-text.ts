// The one reading of the amount and quantity texts the service and the store carry: an optional sign,
// digits and at most one point. Number() would also take "0x10", "0b11", "1e3", " " and "", so it is
// never handed a text this rule has not accepted.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Whether the text is a plain decimal number: "12", "-3.5", "+.5", "7."; not "", " 1", "1e3", "0x10". */
export function isDecimalText(text: string | null | undefined): text is string {
  return typeof text === 'string' && DECIMAL_TEXT.test(text);
}

/** The text as a real number; undefined when it is absent or not a plain decimal number. */
export function decimalValue(text: string | null | undefined): number | undefined {
  return isDecimalText(text) ? Number(text) : undefined;
}

/** The whole part of a plain decimal text, exactly and toward zero: "-12.9" → "-12", "-0.5" → "0", "007" → "7". */
export function wholePartText(text: string): string {
  if (!isDecimalText(text)) throw new Error(`not a decimal number: "${text}"`);
  const negative = text.startsWith('-');
  const whole = BigInt(text.replace(/^[+-]/, '').split('.')[0] || '0');
  return (negative && whole !== 0n ? -whole : whole).toString();
}

/**
 * The shortest text that reads back as the same number, always with a decimal part: 35 → "35.0",
 * 35.5 → "35.5". Exponent forms ("1e+21") stay as they are.
 */
export function shortestDecimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
