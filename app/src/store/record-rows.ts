// A parsed record read into its stored row in one pass over its own values, the layout of its keys
// worked out once per shape of record: looking up each of fifty members by name cost three times as much.
import { RecordDecodeError } from '../records/records';
import type { SqlValue } from './protocol';

/** Where the values of records with one order of keys go: each key's column, -1 for a key not stored. */
type Layout = { keys: readonly string[]; columnOfKey: Int32Array; inMemberOrder: boolean };

/** A reply's records come in one or a few shapes; a record of yet another shape pushes the oldest out. */
const KEPT_LAYOUTS = 8;

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * Reads records into rows of `members`: a member's text as it is, a missing or null member as its
 * replacement or NULL, any other value refused, keys that are no member passed over.
 */
export class RecordRowReader {
  private readonly columns: ReadonlyMap<string, number>;
  /** What a column holds when the record has no text for it. */
  private readonly absent: readonly SqlValue[];
  private readonly layouts: Layout[] = [];

  constructor(
    private readonly members: readonly string[],
    private readonly recordName: string,
    replacements: Readonly<Record<string, string>> = {},
  ) {
    this.columns = new Map(members.map((member, column) => [member, column]));
    this.absent = members.map((member) => replacements[member] ?? null);
  }

  /** The record's row; throws a RecordDecodeError when it is no object or a member is not a text. */
  read(record: unknown): SqlValue[] {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new RecordDecodeError(`${this.recordName}: record is not an object`);
    }
    const layout = this.layoutOf(Object.keys(record));
    const values: unknown[] = Object.values(record);
    if (layout.inMemberOrder) {
      for (let column = 0; column < values.length; column++) {
        const value = values[column];
        if (value === null) values[column] = this.absent[column];
        else if (typeof value !== 'string') this.refuse(column, value);
      }
      return values as SqlValue[];
    }
    const row = this.absent.slice();
    for (let at = 0; at < values.length; at++) {
      const column = layout.columnOfKey[at];
      const value = values[at];
      if (column < 0 || value === null) continue;
      if (typeof value !== 'string') this.refuse(column, value);
      row[column] = value as string;
    }
    return row;
  }

  private refuse(column: number, value: unknown): never {
    throw new RecordDecodeError(`${this.recordName}: member ${this.members[column]} is ${typeof value}, not a text`);
  }

  private layoutOf(keys: readonly string[]): Layout {
    for (const layout of this.layouts) if (sameKeys(layout.keys, keys)) return layout;
    const layout: Layout = {
      keys,
      columnOfKey: Int32Array.from(keys, (key) => this.columns.get(key) ?? -1),
      inMemberOrder: sameKeys(keys, this.members),
    };
    if (this.layouts.unshift(layout) > KEPT_LAYOUTS) this.layouts.pop();
    return layout;
  }
}
