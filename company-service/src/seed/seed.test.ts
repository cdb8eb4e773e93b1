import { describe, expect, it } from 'vitest';
import { buildSeed } from './index';

const now = new Date(2025, 2, 10, 9, 30);

describe('seed', () => {
  it('builds the same data on every start', () => {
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
    const dates = buildSeed('demo', now).pastOrders.map((o) => o.faktorDate);
    // 1403/12/20 is 2025-03-10; seven days before is 1403/12/13.
    expect(dates.every((d) => d >= '14031213' && d <= '14031220')).toBe(true);
    expect(dates).toContain('14031213');
  });
});
