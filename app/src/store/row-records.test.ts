/*
 * Checks the two factories that turn a row of column values into a record: each member comes from
 * its own column, NULL becomes undefined, and all rows tried share one hidden class in the engine.
 * The test rows are generated from the member lists, so they follow a changed list by themselves.
 * The text form, parseCatalogProducts, is checked on top of the same rows.
 */
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import { FULL_CUSTOMER_MEMBERS, PRODUCT_MEMBERS } from '../records/records';
import { fullCustomerOf } from './customer-record';
import { catalogProductOf, parseCatalogProducts } from './product-record';

// Must run before the function below is built: `%HaveSameMap` is a syntax error without this flag,
// and `new Function` compiles its text only at that moment.
setFlagsFromString('--allow-natives-syntax');
// The engine's own answer whether two objects share one hidden class.
const sameShape = new Function('a', 'b', 'return %HaveSameMap(a, b)') as (a: object, b: object) => boolean;

/**
 * Each value names its row and column, so a mix-up shows: members ID and NAME at 2 with NAME null
 * give ['2:ID', null].
 */
const rowOf = (members: readonly string[], at: number, nulls: readonly string[] = []) =>
  members.map((member) => (nulls.includes(member) ? null : `${at}:${member}`));

type Factory = (values: readonly (string | null)[]) => object;

describe.each<[string, Factory, readonly string[], readonly string[]]>([
  ['catalogProductOf', catalogProductOf, PRODUCT_MEMBERS, ['basketQuantity', 'inBasket']],
  ['fullCustomerOf', fullCustomerOf, FULL_CUSTOMER_MEMBERS, []],
])('%s', (_name, recordOf, members, firstFields) => {
  it('takes each member from its own column, undefined where that column is NULL', () => {
    const record = recordOf(rowOf(members, 7)) as Record<string, unknown>;
    // Comparing the list of wrong members with an empty one makes a failure name them.
    expect(members.filter((member) => record[member] !== `7:${member}`)).toEqual([]);
    const empty = recordOf(rowOf(members, 7, members)) as Record<string, unknown>;
    expect(members.filter((member) => empty[member] !== undefined)).toEqual([]);
  });

  it('gives every row one shape, whichever columns are NULL', () => {
    const full = recordOf(rowOf(members, 1));
    // NULL in the third, sixth and last columns: a factory that skipped empty members would give
    // this record fewer keys.
    const sparse = recordOf(rowOf(members, 2, [members[2], members[5], members.at(-1) ?? '']));
    expect(Object.keys(full)).toEqual([...firstFields, ...members]);
    // Equal keys in equal order do not prove a shared hidden class, so the engine itself is asked.
    expect(sameShape(full, sparse)).toBe(true);
  });
});

it('starts a catalog record outside any basket', () => {
  expect(catalogProductOf(rowOf(PRODUCT_MEMBERS, 1))).toMatchObject({ basketQuantity: '0', inBasket: false });
});

describe('parseCatalogProducts', () => {
  it('reads each value array of the text as a record, none from a missing value', () => {
    const records = parseCatalogProducts(
      JSON.stringify([rowOf(PRODUCT_MEMBERS, 1), rowOf(PRODUCT_MEMBERS, 2, ['NAME'])]),
    );
    expect(records.map((record) => [record.ID, record.NAME])).toEqual([
      ['1:ID', '1:NAME'],
      ['2:ID', undefined],
    ]);
    expect(parseCatalogProducts(null)).toEqual([]);
  });
});
