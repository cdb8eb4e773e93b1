// Every reader of an amount text takes the same texts as numbers and refuses the same others.
import { describe, expect, it } from 'vitest';
import { groupedNumber } from '../features/customers/panel-values';
import { amountOrDash, wholeOrDash } from '../features/history/display-values';
import { decimalOf } from '../features/order/numbers';
import { lineAmountFromTexts } from '../features/order/pricing';
import { statementTotals, wholeAmountText } from '../features/statement/statement-rules';
import { realOrUndefined } from '../store/real-number';
import { formatAmountEn, formatAmountFa, removeTrailingZeros } from './amount-format';
import { decimalValue, isDecimalText, wholePartText } from './decimal-text';

/** Each text with the number it stands for, or undefined when no reader may take it as one. */
const TEXTS: [string, number | undefined][] = [
  ['0', 0],
  ['12', 12],
  ['-3.5', -3.5],
  ['+7', 7],
  ['12.', 12],
  ['.5', 0.5],
  ['007', 7],
  ['1500.75', 1500.75],
  ['0x10', undefined],
  ['0X1f', undefined],
  ['0b11', undefined],
  ['0o17', undefined],
  ['1e3', undefined],
  ['2E-2', undefined],
  ['Infinity', undefined],
  ['NaN', undefined],
  ['', undefined],
  [' ', undefined],
  [' 12', undefined],
  ['12 ', undefined],
  ['1 000', undefined],
  ['1,000', undefined],
  ['1.2.3', undefined],
  ['--1', undefined],
  ['+', undefined],
  ['.', undefined],
  ['۱۲', undefined],
  ['12abc', undefined],
];

/**
 * Turns a throw into undefined, so readers that throw on a bad text fit the same table as those
 * that return undefined for it.
 */
const throwsOrValue = (read: () => string): string | undefined => {
  try {
    return read();
  } catch {
    return undefined;
  }
};

/**
 * Expected texts are formatted from the number, not the text, and halves go away from zero: -3.5
 * gives "-4", 1500.75 gives "1,501".
 */
const en = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });

/**
 * The result is unknown because the readers give numbers, strings or booleans; the rows ending in
 * true and false check only whether a text is taken, not what it becomes.
 */
type Reader = (text: string) => unknown;
/** What each reader gives for a text it takes (from its number) and for one it refuses. */
const READERS: [string, Reader, (value: number) => unknown, unknown][] = [
  ['the rule', decimalValue, (n) => n, undefined],
  ['the rule as a test', isDecimalText, () => true, false],
  ['the pricing reader', decimalOf, (n) => n, undefined],
  ['the totals reader of the store', realOrUndefined, (n) => n, undefined],
  ['formatAmountEn', (t) => throwsOrValue(() => formatAmountEn(t)), (n) => en.format(n), undefined],
  ['formatAmountFa', (t) => throwsOrValue(() => formatAmountFa(t)) !== undefined, () => true, false],
  [
    'removeTrailingZeros',
    (t) => throwsOrValue(() => removeTrailingZeros(t)),
    (n) => String(Math.trunc(n) || 0),
    undefined,
  ],
  ['the whole part', (t) => throwsOrValue(() => wholePartText(t)), (n) => String(Math.trunc(n) || 0), undefined],
  ['the statement amount', wholeAmountText, (n) => String(Math.trunc(n) || 0), undefined],
  ['the statement totals', (t) => statementTotals([{ RemainAmount: t }]).balance, (n) => n, 0],
  ['the history amount', amountOrDash, (n) => en.format(n), '-'],
  ['the history whole number', wholeOrDash, (n) => String(Math.trunc(n) || 0), '-'],
  [
    'the line amount (price)',
    (t) => throwsOrValue(() => String(lineAmountFromTexts(t, '1', '0'))),
    (n) => String(Math.trunc(n)),
    undefined,
  ],
];

// Crosses each reader with the whole of TEXTS, so a row added to either table is tested against
// all of the other.
describe.each(READERS)('%s', (_reader, read, taken, refused) => {
  // %j puts the text in quotes in the test's title, which keeps "", " " and "12 " apart.
  it.each(TEXTS)('%j', (text, value) => {
    // Compared with undefined rather than tested for truth, since "0" stands for 0 and must count
    // as taken.
    expect(read(text)).toEqual(value === undefined ? refused : taken(value));
  });
});

describe('the credit panels', () => {
  // Kept out of READERS because a refused text comes back as itself, while that table holds one
  // fixed refused value per reader.
  it.each(TEXTS)('show %j grouped when it is a number, else as sent', (text, value) => {
    // The blank test has to come first: "" and " " also have no number and would otherwise be
    // expected back unchanged. " 12" is not blank, so it is expected with its space.
    const shown = text.trim() === '' ? '-' : value === undefined ? text : en.format(value);
    expect(groupedNumber(text)).toBe(shown);
  });
});

// These whole parts lie beyond 2^53, where a number would round 123456789012345678 to
// 123456789012345680, so the expected values are written out as text.
describe('the whole part of a long amount', () => {
  it.each([
    ['123456789012345678.9', '123456789012345678'],
    ['-98765432109876543210.5', '-98765432109876543210'],
    ['-0.0', '0'],
  ])('%s → %s, every digit kept', (text, whole) => {
    // Covers wholePartText as well, which does the work through BigInt; "-0.0" must come out
    // without its sign.
    expect(removeTrailingZeros(text)).toBe(whole);
  });
});
