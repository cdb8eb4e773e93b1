/*
 * Checks `parseJsonRows` on JSON texts of value arrays: the shape and member order of its records,
 * their independence from each other, and its answers to non-text columns and a missing value.
 */
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { parseJsonRows, StoredRowError } from './sql-text';

// Must run before the `new Function` below, whose `%` call is a syntax error without this flag.
setFlagsFromString('--allow-natives-syntax');
// The engine's own answer whether an object keeps its fixed shape instead of the slow dictionary form.
const hasFixedShape = new Function('record', 'return %HasFastProperties(record)') as (record: object) => boolean;

/**
 * Well past the twenty or so members at which a record built member by member turns into a
 * dictionary.
 */
const COLUMNS = Array.from({ length: 45 }, (_, index) => `member${index}`);
const rowOf = (at: number, nulls: readonly number[] = []) =>
  COLUMNS.map((_, index) => (nulls.includes(index) ? null : `${at}:${index}`));

describe('parseJsonRows', () => {
  it('gives records of many members in one fixed shape, the start fields first and NULL columns absent', () => {
    // Rows 1 and 3 share one template; row 2, lacking columns 3 and 44, gets another.
    const text = JSON.stringify([rowOf(1), rowOf(2, [3, 44]), rowOf(3)]);
    const records = parseJsonRows<Record<string, unknown>>(text, COLUMNS, { basketQuantity: '0', inBasket: false });
    expect(records.map(hasFixedShape)).toEqual([true, true, true]);
    expect(Object.keys(records[0])).toEqual(['basketQuantity', 'inBasket', ...COLUMNS]);
    expect(records[1]).not.toHaveProperty('member3');
    expect(records[1]).not.toHaveProperty('member44');
    expect(records[1].member4).toBe('2:4');
    expect(records[2]).toMatchObject({ basketQuantity: '0', inBasket: false, member0: '3:0' });
  });

  it('gives every record start fields of its own', () => {
    // Neither row has a NULL, so both are copied from the same template.
    const [first, second] = parseJsonRows<Record<string, unknown>>(JSON.stringify([rowOf(1), rowOf(2)]), COLUMNS, {
      inBasket: false,
    });
    first.inBasket = true;
    expect(second.inBasket).toBe(false);
  });

  // The list is caught too, as its `typeof` is 'object'.
  it.each([
    ['a number', 5],
    ['a list', ['a']],
  ])('refuses a column holding %s', (_case, value) => {
    expect(() => parseJsonRows(JSON.stringify([[value]]), ['ID'])).toThrow(StoredRowError);
  });

  it('reads no records from a missing value', () => {
    expect(parseJsonRows(null, COLUMNS)).toEqual([]);
  });
});
