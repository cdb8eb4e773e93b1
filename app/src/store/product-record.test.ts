/*
 * Checks that rows of column values become catalog records with the right members and one common
 * object layout, and that a JSON text of such rows is read the same way.
 */
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { PRODUCT_MEMBERS } from '../records/records';
import { catalogProductOf, parseCatalogProducts } from './product-record';

// Has to run before the function below is built: its % call is a syntax error without the flag,
// and new Function puts off parsing until then.
setFlagsFromString('--allow-natives-syntax');
// The engine's own answer whether two objects share one hidden class.
const sameShape = new Function('a', 'b', 'return %HaveSameMap(a, b)') as (a: object, b: object) => boolean;

/**
 * Each value names its row and column, such as 7:Code, so one taken from a wrong position cannot
 * match.
 */
const rowOf = (at: number, nulls: readonly string[] = []) =>
  PRODUCT_MEMBERS.map((member) => (nulls.includes(member) ? null : `${at}:${member}`));

describe('catalogProductOf', () => {
  it('takes each member from its own column, undefined where that column is NULL', () => {
    const record: Record<string, unknown> = catalogProductOf(rowOf(7));
    expect(PRODUCT_MEMBERS.filter((member) => record[member] !== `7:${member}`)).toEqual([]);
    const empty: Record<string, unknown> = catalogProductOf(rowOf(7, PRODUCT_MEMBERS));
    expect(PRODUCT_MEMBERS.filter((member) => empty[member] !== undefined)).toEqual([]);
  });

  it('gives every row one shape, the basket fields first, whichever columns are NULL', () => {
    const full = catalogProductOf(rowOf(1));
    const sparse = catalogProductOf(rowOf(2, ['Code', 'TypeName', 'Price']));
    expect(Object.keys(full)).toEqual(['basketQuantity', 'inBasket', ...PRODUCT_MEMBERS]);
    expect(full).toMatchObject({ basketQuantity: '0', inBasket: false });
    // Holds only if the three NULL columns are still written, as undefined, in the same key order.
    expect(sameShape(full, sparse)).toBe(true);
  });
});

describe('parseCatalogProducts', () => {
  it('reads each value array of the text as a record, none from a missing value', () => {
    const records = parseCatalogProducts(JSON.stringify([rowOf(1), rowOf(2, ['NAME'])]));
    expect(records.map((record) => [record.ID, record.NAME])).toEqual([
      ['1:ID', '1:NAME'],
      ['2:ID', undefined],
    ]);
    expect(parseCatalogProducts(null)).toEqual([]);
  });
});
