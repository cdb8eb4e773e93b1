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

/** One query that returns the rows as one JSON text: far cheaper to post than row objects. */
export function jsonRowsSql(columns: readonly string[], from: string): string {
  const members = columns.map((column) => `'${column}', ${column}`).join(', ');
  return `SELECT json_group_array(json_object(${members})) FROM (${from})`;
}

export function valuesOf(row: Record<string, SqlValue | undefined>, columns: readonly string[]): SqlValue[] {
  return columns.map((column) => row[column] ?? null);
}

export function parseJsonRows(value: SqlValue | undefined): Record<string, SqlValue>[] {
  return typeof value === 'string' ? (JSON.parse(value) as Record<string, SqlValue>[]) : [];
}
