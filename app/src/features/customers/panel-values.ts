import { formatAmountEn } from '../../text/amount-format';
import { isDecimalText } from '../../text/decimal-text';

const MISSING = '-';

/**
 * A figure of the credit panels in the grouped en-US form (1,234,567). A missing or empty field shows
 * `fallback`; a decimal text is rounded like any amount; any other text is shown as the service sent it,
 * so one odd value never takes the whole panel down.
 */
export function groupedNumber(value: string | undefined, fallback = MISSING): string {
  if (value === undefined || value.trim() === '') return fallback;
  return isDecimalText(value) ? formatAmountEn(value) : value;
}

/** A field shown as stored, with `fallback` when missing. */
export function storedText(value: string | undefined, fallback = MISSING): string {
  return value ?? fallback;
}

/** A field shown trimmed, with `fallback` when missing (and, where asked, when empty after trimming). */
export function trimmedText(value: string | undefined, { emptyToo = false } = {}): string {
  if (value === undefined) return MISSING;
  const text = value.trim();
  return emptyToo && text === '' ? MISSING : text;
}

/** A blocked customer carries the state code "0" exactly; a missing code is not blocked. */
export function isBlocked(stateCode: string | undefined): boolean {
  return stateCode === '0';
}

/** The map opens when at least one of the two coordinates is present. */
export function hasLocation(x: string | undefined, y: string | undefined): boolean {
  return x !== undefined || y !== undefined;
}
