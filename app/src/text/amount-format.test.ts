/*
 * Pins the rounding, grouping and sign of displayed amounts in both locales, and the whole-number
 * text that drops a fraction instead of rounding it.
 */
import { describe, expect, it } from 'vitest';
import { formatAmountEn, formatAmountFa, removeTrailingZeros } from './amount-format';

/**
 * Named because this mark is invisible in a literal and the other two are easily mistaken for
 * ASCII signs.
 */
const LRM = '\u200E';
const MINUS = '\u2212';
const SEP = '\u066C';

describe('amount format', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-2500, '-2,500'],
    [1234567.5, '1,234,568'],
    ['12500.0000', '12,500'],
    ['-0.4', '0'],
    ['-1.5', '-2'],
    ['123456789012345678', '123,456,789,012,345,678'],
  ])('en-US %s → %s', (value, shown) => {
    // "-0.4" rounds to negative zero, which must show no minus.
    expect(formatAmountEn(value)).toBe(shown);
  });

  it.each([
    [0, '۰'],
    [1000, `۱${SEP}۰۰۰`],
    [-2500, `${LRM}${MINUS}۲${SEP}۵۰۰`],
    ['1234567.5', `۱${SEP}۲۳۴${SEP}۵۶۸`],
  ])('fa-IR %s', (value, shown) => {
    expect(formatAmountFa(value)).toBe(shown);
  });

  it.each(['', 'abc', '12,5'])('refuses the non-number %j', (text) => {
    expect(() => formatAmountEn(text)).toThrow();
  });
});

describe('removeTrailingZeros', () => {
  it.each([
    ['12.0000', '12'],
    ['7.9', '7'],
    ['-3.5', '-3'],
    ['-0.5', '0'],
    ['0', '0'],
    ['150', '150'],
  ])('%s → %s', (text, shown) => {
    // Truncation goes toward zero: "7.9" gives "7", where the formatters would give "8".
    expect(removeTrailingZeros(text)).toBe(shown);
  });
});
