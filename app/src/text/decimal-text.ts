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
