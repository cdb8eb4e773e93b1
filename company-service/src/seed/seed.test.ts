/*
 * Checks that the seed is repeatable, has the promised size and unique keys, and carries
 * well-formed dates and barcodes. Each case builds its own seed from one fixed moment, so none
 * depends on the clock or on another case. The bench size is used where clashes between many rows
 * matter, the demo size elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { buildSeed } from './index';
import { gs1CheckDigit, SHARED_BARCODE } from './leaflets';

/**
 * Months count from zero, so 2 is March.
 */
const now = new Date(2025, 2, 10, 9, 30);

describe('seed', () => {
  it('builds the same data on every start', () => {
    // Maps turn into {} and the statement function is dropped in JSON, so this compares the lists
    // and builtAt.
    expect(JSON.stringify(buildSeed('demo', now))).toBe(JSON.stringify(buildSeed('demo', now)));
  });

  it('has the benchmark size with unique keys', () => {
    const seed = buildSeed('bench', now);
    expect([seed.customers.length, seed.products.length]).toEqual([5000, 20000]);
    expect(new Set(seed.customers.map((c) => c.ID)).size).toBe(5000);
    expect(new Set(seed.products.map((p) => p.ID)).size).toBe(20000);
    expect(seed.areas.map((a) => a.ID)).toEqual(expect.arrayContaining(['1', '10', '21']));
  });

  it('dates the past orders within the last seven days', () => {
    // Eight-digit dates of year, month and day sort as text in date order, so plain string
    // comparison works.
    const dates = buildSeed('demo', now).pastOrders.map((o) => o.faktorDate);
    // 1403/12/20 is 2025-03-10; seven days before is 1403/12/13.
    expect(dates.every((d) => d >= '14031213' && d <= '14031220')).toBe(true);
    expect(dates).toContain('14031213');
  });

  it.each([
    ['EAN-13', '4006381333931', true],
    ['EAN-13 with a wrong check digit', '4006381333932', false],
    ['UPC-A', '036000291452', true],
    ['EAN-8', '96385074', true],
  ])('the check digit of an %s', (_case, code, valid) => {
    expect(gs1CheckDigit(code.slice(0, -1)) === code.at(-1)).toBe(valid);
  });

  it('prints a valid code on the boxes, one per product but the shared pair', () => {
    const products = buildSeed('bench', now).products;
    const kinds = new Map<string, number>();
    for (const { BarCode: code } of products) {
      // An unexpected code becomes a kind of its own, so the failing comparison of kinds below
      // shows the code itself.
      const kind =
        code === null
          ? 'none'
          : /^626\d{10}$/.test(code)
            ? 'ean13'
            : /^\d{12}$/.test(code)
              ? 'upcA'
              : /^VLT-\d{6}$/.test(code)
                ? 'code128'
                : `odd ${code}`;
      if ((kind === 'ean13' || kind === 'upcA') && gs1CheckDigit(code!.slice(0, -1)) !== code!.at(-1)) {
        throw new Error(`bad check digit: ${code}`);
      }
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    expect([...kinds.keys()].sort()).toEqual(['code128', 'ean13', 'none', 'upcA']);
    // Nulls go first, since they would otherwise count as repeats of each other.
    const codes = products.map((p) => p.BarCode).filter((c) => c !== null);
    // A difference of one means a single code occurs twice and all others once.
    expect(codes.length - new Set(codes).size).toBe(1);
    expect(products.filter((p) => p.BarCode === SHARED_BARCODE).map((p) => p.ID)).toEqual(['118', '120']);
  });
});
