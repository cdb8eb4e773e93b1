/*
 * Checks the small text helpers behind the customer panels through tables of input and expected
 * output. The rows centre on the edges: missing, empty, blank and odd values, and where each
 * helper draws the line between them.
 */
import { describe, expect, it } from 'vitest';
import { groupedNumber, hasLocation, isBlocked, storedText, trimmedText } from './panel-values';

describe('groupedNumber', () => {
  // The 18-digit row is beyond the integers a JavaScript number holds exactly, so grouping must
  // work without converting to one. Blank text counts as missing, while ' 42 ' keeps its spaces.
  it.each([
    ['1000000', '-', '1,000,000'],
    ['1234567', '-', '1,234,567'],
    ['0', '-', '0'],
    ['999', '-', '999'],
    ['-2500', '-', '-2,500'],
    [' 42 ', '-', ' 42 '],
    ['123456789012345678', '-', '123,456,789,012,345,678'],
    [undefined, '-', '-'],
    ['', '-', '-'],
    ['   ', '-', '-'],
    [undefined, '0', '0'],
  ])('%j (fallback %j) shows %j', (value, fallback, shown) => {
    expect(groupedNumber(value, fallback)).toBe(shown);
  });

  // Halves round away from zero: 1234567.5 becomes 1,234,568 and -0.5 becomes -1. `Number` would
  // accept '1e5' and 'NaN', yet both must come through unchanged.
  it.each([
    ['1234567.5', '1,234,568'],
    ['12500.0000', '12,500'],
    ['-0.5', '-1'],
    ['abc', 'abc'],
    ['12,000', '12,000'],
    ['1e5', '1e5'],
    ['NaN', 'NaN'],
  ])('a present value that is not an integer text, %j, still shows: %j', (value, shown) => {
    expect(groupedNumber(value)).toBe(shown);
  });
});

describe('tile and count texts', () => {
  // Without `emptyToo` an empty field stays empty; just a missing one gets the dash.
  it.each([
    [undefined, false, '-'],
    ['  0912 ', false, '0912'],
    ['', false, ''],
    ['', true, '-'],
    ['   ', true, '-'],
    [' داروخانه ', true, 'داروخانه'],
  ])('trimmedText(%j, emptyToo %j) is %j', (value, emptyToo, shown) => {
    expect(trimmedText(value, { emptyToo })).toBe(shown);
  });

  it.each([
    [undefined, '-', '-'],
    [undefined, '0', '0'],
    [' 3', '0', ' 3'],
  ])('storedText(%j, %j) is %j', (value, fallback, shown) => {
    expect(storedText(value, fallback)).toBe(shown);
  });
});

describe('record flags', () => {
  it.each([
    ['0', true],
    [undefined, false],
    ['1', false],
    [' 0', false],
    ['00', false],
  ])('state code %j blocked: %j', (code, blocked) => {
    expect(isBlocked(code)).toBe(blocked);
  });

  // Presence alone counts, so two empty strings are still a location.
  it.each([
    [undefined, undefined, false],
    ['51.3', undefined, true],
    [undefined, '35.7', true],
    ['', '', true],
  ])('X %j, Y %j has a location: %j', (x, y, has) => {
    expect(hasLocation(x, y)).toBe(has);
  });
});
