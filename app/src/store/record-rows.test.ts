/*
 * Holds the one-pass row reader to the route of decoding a record and encoding it again: for
 * accepted records both must give the same row, and for refused ones both must throw. The expected
 * row is computed by `rowByMember` and not written out, so a change to either route shows up as a
 * difference. Both groups of cases share one reader, whose kept layouts carry over from case to
 * case.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecord, encodeRecord } from '../records/records';
import { RecordRowReader } from './record-rows';
import { valuesOf } from './sql-text';

const MEMBERS = ['ID', 'NAME', 'Code', 'Type'] as const;
const REPLACEMENTS = { Type: '-' };

/** The row as the record's decoding and encoding give it, member by member. */
const rowByMember = (record: unknown) =>
  valuesOf(encodeRecord(MEMBERS, decodeRecord(MEMBERS, record, 'Kind'), REPLACEMENTS), MEMBERS);

/** Records of one list, so that the reader meets each shape after others. */
const records: [string, Record<string, unknown>][] = [
  ['every member in order', { ID: '1', NAME: 'الف', Code: 'c1', Type: 't' }],
  ['nulls in member order', { ID: '2', NAME: null, Code: 'c2', Type: null }],
  ['the members in another order', { Type: 't', Code: 'c3', ID: '3', NAME: 'ب' }],
  ['a member missing', { ID: '4', Code: 'c4' }],
  ['keys that are no member', { ID: '5', extra: 7, NAME: 'پ', 10: { deep: true }, Code: 'c5', Type: 't' }],
  ['every member in order again', { ID: '6', NAME: 'ت', Code: 'c6', Type: 't' }],
  ['only the key', { ID: '7' }],
  ['an empty object', {}],
  ...Array.from({ length: 10 }, (_, at): [string, Record<string, unknown>] => [
    `shape ${at} of many`,
    Object.fromEntries([...MEMBERS.slice(0, (at % 4) + 1).map((m) => [m, `${at}${m}`]), [`k${at}`, 'x']]),
  ]),
  ['every member in order once more', { ID: '8', NAME: 'ث', Code: 'c8', Type: null }],
];

describe('a record read into its row', () => {
  // The shapes with `k0` to `k9` alone outnumber the eight kept layouts, so the member-order
  // layout is pushed out and the last record has it worked out anew.
  const reader = new RecordRowReader(MEMBERS, 'Kind', REPLACEMENTS);

  it.each(records)('with %s gives the row its members give', (_case, record) => {
    expect(reader.read(JSON.parse(JSON.stringify(record)))).toEqual(rowByMember(record));
  });

  // Both branches of `read` have to refuse: the list value comes with its keys in member order,
  // the first case with two keys only.
  it.each<[string, unknown]>([
    ['a member that is a number', { ID: '1', NAME: 5 }],
    ['a member that is an object', { NAME: { x: '}' }, ID: '1' }],
    ['a member that is a list, in member order', { ID: '1', NAME: ['a'], Code: 'c', Type: 't' }],
    ['a member that is true', { ID: true }],
    ['a list', ['1', 'الف']],
    ['a number', 5],
    ['a text', 'ID'],
    ['null', null],
  ])('refuses %s as decoding does', (_case, record) => {
    expect(() => rowByMember(record)).toThrow();
    expect(() => reader.read(record)).toThrow(expect.objectContaining({ name: 'RecordDecodeError' }));
  });
});
