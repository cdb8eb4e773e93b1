/*
 * Checks great-circle distances against values worked out from the 6378137 m radius, and the
 * decimal texts that numbers are written as.
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimalText } from './decimal-text';
import { haversineMeters } from './distance';

describe('haversineMeters', () => {
  it.each([
    ['same point', [35.7, 51.4, 35.7, 51.4], 0],
    // One degree of longitude on the equator: 6378137 × π / 180 = 111319.49… m.
    ['one degree on the equator', [0, 0, 0, 1], 111319],
    ['one degree of latitude', [10, 20, 11, 20], 111319],
    ['symmetric', [35.7, 51.4, 35.8, 51.5], haversineMeters(35.8, 51.5, 35.7, 51.4)],
    // Half the circumference: 6378137 × π = 20037508.34… m, also where rounding carries a past 1.
    ['antipodal', [35.7, 51.4, -35.7, -128.6], 20037508],
    ['antipodal near the poles', [-88.2, 51.4, 88.2, -128.6], 20037508],
  ])('%s', (_case, [a, b, c, d], metres) => {
    // `toBe` compares exactly, so distances must come back as whole metres: 111319.49… is expected
    // as 111319.
    expect(haversineMeters(a, b, c, d)).toBe(metres);
  });
});

describe('shortestDecimalText', () => {
  it.each([
    [35, '35.0'],
    [35.5, '35.5'],
    [-51.25, '-51.25'],
    [35.123456789012, '35.123456789012'],
    [0, '0.0'],
  ])('%s → %s', (value, text) => {
    // 35 prints without a point and gains ".0"; 35.5 already has one and stays as it is.
    expect(shortestDecimalText(value)).toBe(text);
  });
});
