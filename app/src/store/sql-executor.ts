// Runs one unit of work on a plain SQLite handle. Batches bind through the C interface with every text
// encoded once into wasm memory: the object binding costs several times more per row.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Durability, ResultRow, SqlValue, Statement, StatementResult } from './protocol';

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_STATIC = 0;

type RawExports = {
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
};

/** A scratch area in wasm memory that grows to the largest row seen. */
class TextArena {
  private pointer = 0;
  private capacity = 0;

  constructor(private readonly sqlite3: Sqlite3Static) {}

  reserve(bytes: number): number {
    if (bytes > this.capacity) {
      if (this.pointer) this.sqlite3.wasm.dealloc(this.pointer);
      this.capacity = Math.max(bytes, this.capacity * 2, 4096);
      this.pointer = this.sqlite3.wasm.alloc(this.capacity) as number;
    }
    return this.pointer;
  }

  release(): void {
    if (this.pointer) this.sqlite3.wasm.dealloc(this.pointer);
    this.pointer = 0;
    this.capacity = 0;
  }
}

/**
 * Writes `text` as UTF-8 at `offset` (room for three bytes a character) and gives the bytes written,
 * as TextEncoder would (a lone surrogate becomes U+FFFD). Done by hand because the encoder's view and
 * result objects, made for every value of every row, filled the young generation of a worker already
 * holding a whole list, and each collection then cost more the longer the list.
 */
export function encodeText(text: string, heap: Uint8Array, offset: number): number {
  let at = offset;
  const length = text.length;
  for (let index = 0; index < length; index++) {
    let code = text.charCodeAt(index);
    if (code < 0x80) {
      heap[at++] = code;
      continue;
    }
    if (code < 0x800) {
      heap[at++] = 0xc0 | (code >> 6);
      heap[at++] = 0x80 | (code & 0x3f);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = index + 1 < length ? text.charCodeAt(index + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const point = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        heap[at++] = 0xf0 | (point >> 18);
        heap[at++] = 0x80 | ((point >> 12) & 0x3f);
        heap[at++] = 0x80 | ((point >> 6) & 0x3f);
        heap[at++] = 0x80 | (point & 0x3f);
        index++;
        continue;
      }
      code = 0xfffd;
    }
    heap[at++] = 0xe0 | (code >> 12);
    heap[at++] = 0x80 | ((code >> 6) & 0x3f);
    heap[at++] = 0x80 | (code & 0x3f);
  }
  return at - offset;
}

const STATEMENT_CACHE_SIZE = 32;

export class SqlExecutor {
  private readonly raw: RawExports;
  private readonly arena: TextArena;
  /** Prepared writes by text: a product store runs the same insert two thousand times. */
  private readonly prepared = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.raw = sqlite3.wasm.exports as RawExports;
    this.arena = new TextArena(sqlite3);
  }

  close(): void {
    for (const statement of this.prepared.values()) statement.finalize();
    this.prepared.clear();
    this.arena.release();
    this.db.close();
  }

  private statementFor(sql: string): PreparedStatement {
    const cached = this.prepared.get(sql);
    if (cached) return cached;
    if (this.prepared.size >= STATEMENT_CACHE_SIZE) {
      const [oldest, statement] = this.prepared.entries().next().value as [string, PreparedStatement];
      statement.finalize();
      this.prepared.delete(oldest);
    }
    const statement = this.db.prepare(sql);
    this.prepared.set(sql, statement);
    return statement;
  }

  /** Runs the statements between BEGIN and COMMIT; any failure rolls the whole unit back. */
  transaction(statements: readonly Statement[], durability: Durability = 'full'): StatementResult[] {
    return this.withDurability(durability, () =>
      this.inTransaction('BEGIN', () => statements.map((statement) => this.run(statement))),
    );
  }

  /** Runs the work with the commits of the given durability; many transactions may share one switch. */
  withDurability<T>(durability: Durability, work: () => T): T {
    if (durability === 'full') return work();
    this.db.exec('PRAGMA synchronous = NORMAL');
    try {
      return work();
    } finally {
      this.db.exec('PRAGMA synchronous = FULL');
    }
  }

  inTransaction<T>(begin: 'BEGIN' | 'BEGIN EXCLUSIVE', work: () => T): T {
    // Prepared once: a product list opens and commits two thousand transactions.
    this.write({ sql: begin });
    try {
      const result = work();
      this.write({ sql: 'COMMIT' });
      return result;
    } catch (error) {
      if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db)) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  run(statement: Statement): StatementResult {
    if (statement.result === 'rows') return this.selectRows(statement);
    if (statement.result === 'value') return this.selectValue(statement);
    return this.write(statement);
  }

  private selectRows(statement: Statement): StatementResult {
    const rows = this.db.exec({
      sql: statement.sql,
      bind: statement.params ? [...statement.params] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as ResultRow[];
    return { changes: 0, lastInsertRowid: 0, rows };
  }

  private selectValue(statement: Statement): StatementResult {
    const value = this.db.selectValue(statement.sql, statement.params ? [...statement.params] : undefined);
    return { changes: 0, lastInsertRowid: 0, value: (value ?? null) as SqlValue };
  }

  private write(statement: Statement): StatementResult {
    const paramRows = statement.paramRows ?? [statement.params ?? []];
    const pointer = this.statementFor(statement.sql).pointer as number;
    const capi = this.sqlite3.capi;
    let changes = 0;
    try {
      for (const params of paramRows) {
        this.bindRow(pointer, params);
        const rc = this.raw.sqlite3_step(pointer);
        if (rc === SQLITE_DONE || rc === SQLITE_ROW) {
          changes += capi.sqlite3_changes(this.db);
        } else if (!statement.skipFailedRows) {
          throw new Error(capi.sqlite3_errmsg(this.db));
        }
        this.raw.sqlite3_reset(pointer);
      }
    } finally {
      this.raw.sqlite3_reset(pointer);
      this.raw.sqlite3_clear_bindings(pointer);
    }
    return { changes, lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(this.db)) };
  }

  /** Encodes the row's texts back to back into the arena and binds them without copying. */
  private bindRow(stmt: number, params: readonly SqlValue[]): void {
    let bytes = 0;
    for (const value of params) if (typeof value === 'string') bytes += value.length * 3;
    const base = this.arena.reserve(bytes + 1);
    const heap = this.sqlite3.wasm.heap8u();
    let offset = base;
    this.raw.sqlite3_clear_bindings(stmt);
    for (let index = 0; index < params.length; index++) {
      const value = params[index];
      if (typeof value === 'string') {
        const written = encodeText(value, heap, offset);
        this.check(this.raw.sqlite3_bind_text(stmt, index + 1, offset, written, SQLITE_STATIC));
        offset += written;
      } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
        // Integers stay integers, so a TEXT column compares them as "5", not "5.0".
        this.check(this.raw.sqlite3_bind_int64(stmt, index + 1, BigInt(value)));
      } else if (typeof value === 'number') {
        this.check(this.raw.sqlite3_bind_double(stmt, index + 1, value));
      } else {
        this.check(this.raw.sqlite3_bind_null(stmt, index + 1));
      }
    }
  }

  private check(rc: number): void {
    if (rc !== 0) throw new Error(this.sqlite3.capi.sqlite3_errmsg(this.db));
  }
}
