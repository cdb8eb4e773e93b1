// Statement texts built from the fixed table and column names; values always go in as parameters.
import type { SqlValue } from './protocol';

export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

export function insertSql(table: string, columns: readonly string[], conflict: 'REPLACE' | 'ABORT'): string {
  const verb = conflict === 'REPLACE' ? 'INSERT OR REPLACE' : 'INSERT';
  return `${verb} INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`;
}

export function updateSql(table: string, columns: readonly string[], keyColumn: string): string {
  return `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${keyColumn} = ?`;
}

/**
 * One query that returns the rows as one JSON text of value arrays: posting one text is far cheaper
 * than posting row objects, and arrays without member names are under half the size to build and parse.
 */
export function jsonRowsSql(columns: readonly string[], from: string): string {
  return `SELECT ${jsonRowsColumn(columns)} FROM (${from})`;
}

/** The aggregate of `jsonRowsSql`, for a query that reads more beside the rows. */
export function jsonRowsColumn(columns: readonly string[]): string {
  return `json_group_array(json_array(${columns.join(', ')}))`;
}

export class StoredRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredRowError';
  }
}

/**
 * Turns the value arrays back into records of texts, leaving NULL columns absent; every record also
 * carries the fields of `start` before the columns. A record built one named member at a time falls
 * into a slow, large dictionary form past about twenty members, so each record is copied from a
 * template made by `JSON.parse` for its set of present columns (the shape `JSON.parse` itself gives),
 * and only fills in the values.
 */
export function parseJsonRows<R extends object = Record<string, string>>(
  value: SqlValue | undefined,
  columns: readonly string[],
  start: Readonly<Record<string, string | boolean>> = {},
): R[] {
  if (typeof value !== 'string') return [];
  const arrays = JSON.parse(value) as unknown[][];
  const templates = new Map<string, object>();
  const records: R[] = new Array(arrays.length);
  for (let row = 0; row < arrays.length; row++) {
    const values = arrays[row];
    // The positions of the NULL columns name the record's shape.
    let absent = '';
    for (let index = 0; index < columns.length; index++) {
      const item = values[index];
      if (item === null) absent += `${index},`;
      else if (typeof item !== 'string') {
        throw new StoredRowError(`${columns[index]} holds a ${typeof item}, not a text`);
      }
    }
    let template = templates.get(absent);
    if (!template) {
      template = recordTemplate(start, columns, values);
      templates.set(absent, template);
    }
    const record = { ...template } as Record<string, unknown>;
    for (let index = 0; index < columns.length; index++) {
      const item = values[index];
      if (item !== null) record[columns[index]] = item;
    }
    records[row] = record as R;
  }
  return records;
}

/** Each column's position in `columns`, by name. */
export function columnPositions<C extends string>(columns: readonly C[]): Readonly<Record<C, number>> {
  return Object.fromEntries(columns.map((column, index) => [column, index])) as Record<C, number>;
}

/** The records `record` makes of the value arrays in one JSON text of `jsonRowsSql`. */
export function parseJsonRowsWith<V, R>(value: SqlValue | undefined, record: (row: readonly V[]) => R): R[] {
  if (typeof value !== 'string') return [];
  const arrays = JSON.parse(value) as V[][];
  const records: R[] = new Array(arrays.length);
  for (let row = 0; row < arrays.length; row++) records[row] = record(arrays[row]);
  return records;
}

/** An object with the start fields and the row's non-NULL columns, as JSON.parse builds it. */
function recordTemplate(
  start: Readonly<Record<string, string | boolean>>,
  columns: readonly string[],
  values: readonly unknown[],
): object {
  const members = Object.entries(start).map(([name, initial]) => `${JSON.stringify(name)}:${JSON.stringify(initial)}`);
  for (let index = 0; index < columns.length; index++) {
    if (values[index] !== null) members.push(`${JSON.stringify(columns[index])}:""`);
  }
  return JSON.parse(`{${members.join(',')}}`) as object;
}

export function valuesOf(row: Record<string, SqlValue | undefined>, columns: readonly string[]): SqlValue[] {
  return columns.map((column) => row[column] ?? null);
}
