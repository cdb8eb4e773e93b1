// What the reference and filter stores share: reading a list table whole and writing a list in slices.
import type { DatabaseAccess } from './connection';
import type { SqlValue, Statement } from './protocol';
import { tableColumns } from './schema';
import { jsonRowsSql, parseJsonRows, parseJsonRowsWith } from './sql-text';

/**
 * `decode` is left out where the table's columns are the record's members: the parsed rows are the records.
 * `record` makes the record of one row's values in column order, for a long list (see product-record.ts).
 */
export type ListTable<R> = {
  table: string;
  decode?(row: unknown): R;
  record?(values: readonly (string | null)[]): R;
};

/** Which rows of a table to read: those meeting `condition` (over fixed column names, its values bound), at most `limit`. */
export type RowChoice = { condition?: string; params?: readonly SqlValue[]; limit?: number };

/**
 * The rows of the table in stored order (every one, or those `choice` keeps) as one JSON text, decoded;
 * an empty list while the store is closed.
 */
export async function readListTable<R>(
  database: DatabaseAccess,
  kind: ListTable<R>,
  { condition, params, limit }: RowChoice = {},
): Promise<R[]> {
  const db = await database.open();
  if (!db.isOpen) return [];
  const columns = tableColumns(kind.table);
  const from = `SELECT * FROM ${kind.table}${condition ? ` WHERE ${condition}` : ''}${limit === undefined ? '' : ' LIMIT ?'}`;
  const bound = limit === undefined ? params : [...(params ?? []), limit];
  const [result] = await db.transaction([{ sql: jsonRowsSql(columns, from), params: bound, result: 'value' }]);
  if (kind.record) return parseJsonRowsWith(result.value, kind.record);
  const rows = parseJsonRows(result.value, columns);
  const { decode } = kind;
  return decode ? rows.map((row) => decode(row)) : (rows as R[]);
}

/** One transaction per `size` rows, each running `statement` over its rows. */
export function rowSlices(
  statement: Omit<Statement, 'paramRows'>,
  rows: readonly (readonly SqlValue[])[],
  size: number,
): Statement[][] {
  const slices: Statement[][] = [];
  for (let start = 0; start < rows.length; start += size) {
    slices.push([{ ...statement, paramRows: rows.slice(start, start + size) }]);
  }
  return slices;
}
