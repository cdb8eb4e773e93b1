// What the service receives and keeps: orders, visits without order, positions, and the request log.
// Kept in the service's own SQLite database (in memory unless a file is configured). Everything written
// carries the scope of its request ('' without one); reads in a scope see that scope's rows, reads in
// scope '' see every row.
import Database from 'better-sqlite3';

export type RecordKind = 'orders' | 'noOrders' | 'customerLocations' | 'userLocations' | 'requests';
/**
 * Types are gone at run time, so the list repeats the union as values. A new kind has to be added
 * to both: the compiler rejects an unknown entry here but accepts a list that lacks one.
 */
export const RECORD_KINDS: readonly RecordKind[] = [
  'orders',
  'noOrders',
  'customerLocations',
  'userLocations',
  'requests',
];

/**
 * The newest request rows a trim leaves in a scope. The log may grow past this between trims:
 * 5,500 rows in one scope are cut back to 5,000.
 */
const REQUEST_LOG_LIMIT = 5000;

/**
 * Kept as JSON text in orders.body, so it should hold only what survives JSON: a Date inside
 * pastOrder would come back as a string, and an undefined member would be dropped.
 */
export type StoredOrder = {
  guid: string;
  documentId: string;
  visitorEmployeeId: string;
  costCenterId: string;
  faktorDate: string;
  /** The history header record of the document. */
  header: Record<string, string | null>;
  lines: Record<string, string | null>[];
  pastOrder: Record<string, unknown>;
  result: Record<string, string | null>[];
};

export type ServiceState = ReturnType<typeof openState>;

/**
 * SQLite has no ADD COLUMN IF NOT EXISTS, so the caller asks first. The table name goes into the
 * SQL text unescaped; pass fixed names only.
 */
const hasColumn = (db: Database.Database, table: string, column: string): boolean =>
  (db.pragma(`table_info(${table})`) as { name: string }[]).some((c) => c.name === column);

/** Files written before scopes existed: their rows become unscoped. */
function addScopeColumns(db: Database.Database): void {
  for (const table of ['records', 'orders']) {
    if (!hasColumn(db, table, 'scope')) db.exec(`ALTER TABLE ${table} ADD COLUMN scope TEXT NOT NULL DEFAULT ''`);
  }
  const old = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'customer_locations'").get();
  // The old table is dropped after the copy, so the next open skips this block. Should the process
  // stop between the two, the copy runs again and OR IGNORE keeps the rows already there.
  if (old) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS scoped_customer_locations (
        scope TEXT NOT NULL, person_id TEXT NOT NULL, latitude TEXT NOT NULL, longitude TEXT NOT NULL,
        PRIMARY KEY (scope, person_id));
      INSERT OR IGNORE INTO scoped_customer_locations SELECT '', person_id, latitude, longitude FROM customer_locations;
      DROP TABLE customer_locations;
    `);
  }
}

export function openState(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      body TEXT NOT NULL,
      scope TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS orders (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      guid TEXT NOT NULL UNIQUE,
      body TEXT NOT NULL,
      scope TEXT NOT NULL DEFAULT ''
    );
  `);
  // Must come after the tables exist, since ALTER needs them, and before the index on
  // records.scope, which fails on an older file until that column is added.
  addScopeColumns(db);
  db.exec(`
    CREATE INDEX IF NOT EXISTS records_kind ON records (kind, id);
    CREATE INDEX IF NOT EXISTS records_scope_kind ON records (scope, kind, id);
    CREATE TABLE IF NOT EXISTS scoped_customer_locations (
      scope TEXT NOT NULL,
      person_id TEXT NOT NULL,
      latitude TEXT NOT NULL,
      longitude TEXT NOT NULL,
      PRIMARY KEY (scope, person_id)
    );
  `);
  // Statements are compiled against the schema when prepared, so they all have to follow the table
  // setup above.
  const insertRecord = db.prepare('INSERT INTO records (kind, body, scope) VALUES (?, ?, ?)');
  const selectRecords = db.prepare('SELECT body FROM records WHERE kind = ? ORDER BY id');
  const selectScopeRecords = db.prepare('SELECT body FROM records WHERE kind = ? AND scope = ? ORDER BY id');
  // The subquery finds the newest row beyond the kept ones: with keep = 5000 that is the 5,001st
  // newest, and it goes along with all older ones. With 5,000 rows or fewer it yields NULL, the
  // comparison is not true for any row, and nothing is deleted.
  const trimRequests = db.prepare(
    `DELETE FROM records WHERE kind = 'requests' AND scope = @scope AND id <= (
       SELECT id FROM records WHERE kind = 'requests' AND scope = @scope ORDER BY id DESC LIMIT 1 OFFSET @keep)`,
  );
  const clearAll = db.prepare('DELETE FROM records');
  const clearScope = db.prepare('DELETE FROM records WHERE scope = ?');
  const orderByGuid = db.prepare('SELECT body FROM orders WHERE guid = ?');
  // An empty table gives MAX = NULL, so the first number is 0 + 1 = 1.
  const nextSeq = db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM orders');
  const insertOrder = db.prepare('INSERT INTO orders (seq, guid, body, scope) VALUES (?, ?, ?, ?)');
  const allOrders = db.prepare('SELECT body FROM orders ORDER BY seq');
  const scopeOrders = db.prepare('SELECT body FROM orders WHERE scope = ? ORDER BY seq');
  const upsertLocation = db.prepare(
    `INSERT INTO scoped_customer_locations (scope, person_id, latitude, longitude) VALUES (?, ?, ?, ?)
     ON CONFLICT (scope, person_id) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude`,
  );
  // A scope's own locations win over the unscoped ones.
  const scopeLocations = db.prepare(
    `SELECT person_id, latitude, longitude FROM scoped_customer_locations
     WHERE scope IN ('', @scope) ORDER BY scope = @scope`,
  );
  let requestsSinceTrim = 0;
  // Counts location writes since this open; it starts at 0 again with the process, so versions
  // from different runs cannot be compared.
  let locationVersion = 0;
  const bodies = (rows: unknown[]) => (rows as { body: string }[]).map((row) => JSON.parse(row.body));

  return {
    record(kind: RecordKind, body: unknown, scope = ''): void {
      insertRecord.run(kind, JSON.stringify(body), scope);
      // Trimming on each write would repeat the delete for a single row, so it runs once per 500
      // logged requests.
      if (kind === 'requests' && ++requestsSinceTrim >= 500) {
        requestsSinceTrim = 0;
        trimRequests.run({ scope, keep: REQUEST_LOG_LIMIT });
      }
    },
    records(kind: RecordKind, scope = ''): unknown[] {
      return bodies(scope === '' ? selectRecords.all(kind) : selectScopeRecords.all(kind, scope));
    },
    // Empties the records table only; orders and customer locations stay.
    clearRecords(scope = ''): void {
      if (scope === '') clearAll.run();
      else clearScope.run(scope);
    },
    orderByGuid(guid: string): StoredOrder | undefined {
      const row = orderByGuid.get(guid) as { body: string } | undefined;
      return row ? (JSON.parse(row.body) as StoredOrder) : undefined;
    },
    /** Stores a new order under the next document number; a known GUID returns the stored order. */
    insertOrder(
      guid: string,
      build: (documentNumber: number) => StoredOrder,
      scope = '',
    ): { order: StoredOrder; repeated: boolean } {
      // Lookup, numbering and insert form one transaction. If build throws, no row is stored and
      // the number is free for the next order. build must be synchronous, because better-sqlite3
      // commits as soon as the function returns.
      return db.transaction(() => {
        const existing = orderByGuid.get(guid) as { body: string } | undefined;
        if (existing) return { order: JSON.parse(existing.body) as StoredOrder, repeated: true };
        const seq = (nextSeq.get() as { next: number }).next;
        // The number is needed inside the stored body, so it is worked out before the insert: seq
        // 1 becomes document 900001.
        const order = build(900000 + seq);
        // This is the prepared statement from above, not a recursive call: a shorthand method does
        // not put its own name in scope.
        insertOrder.run(seq, guid, JSON.stringify(order), scope);
        return { order, repeated: false };
      })();
    },
    orders(scope = ''): StoredOrder[] {
      return bodies(scope === '' ? allOrders.all() : scopeOrders.all(scope)) as StoredOrder[];
    },
    setCustomerLocation(personId: string, latitude: string, longitude: string, scope = ''): void {
      upsertLocation.run(scope, personId, latitude, longitude);
      // One counter serves all scopes, because an unscoped change also shows in the scoped views.
      // A write in one scope therefore changes the version of the others too.
      locationVersion += 1;
    },
    /** The unscoped locations, with those set in `scope` over them. */
    customerLocations(scope = ''): Map<string, { latitude: string; longitude: string }> {
      // The sort key is 0 for unscoped rows and 1 for the scope's own, so own rows come last and
      // overwrite the same person in the Map. For scope '' only the unscoped rows are read.
      const rows = scopeLocations.all({ scope }) as { person_id: string; latitude: string; longitude: string }[];
      return new Map(rows.map((r) => [r.person_id, { latitude: r.latitude, longitude: r.longitude }]));
    },
    /** Changes whenever a customer location changes, so cached customer replies of a scope can be rebuilt. */
    locationVersion: (scope = ''): string => `${scope}#${locationVersion}`,
    close(): void {
      db.close();
    },
  };
}
