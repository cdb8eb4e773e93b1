// What the service receives and keeps: orders, visits without order, positions, and the request log.
// Kept in the service's own SQLite database (in memory unless a file is configured).
import Database from 'better-sqlite3';

export type RecordKind = 'orders' | 'noOrders' | 'customerLocations' | 'userLocations' | 'requests';
export const RECORD_KINDS: readonly RecordKind[] = [
  'orders',
  'noOrders',
  'customerLocations',
  'userLocations',
  'requests',
];

const REQUEST_LOG_LIMIT = 5000;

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

export function openState(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS records (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, body TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS records_kind ON records (kind, id);
    CREATE TABLE IF NOT EXISTS orders (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      guid TEXT NOT NULL UNIQUE,
      body TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS customer_locations (
      person_id TEXT PRIMARY KEY,
      latitude TEXT NOT NULL,
      longitude TEXT NOT NULL
    );
  `);
  const insertRecord = db.prepare('INSERT INTO records (kind, body) VALUES (?, ?)');
  const selectRecords = db.prepare('SELECT body FROM records WHERE kind = ? ORDER BY id');
  const trimRequests = db.prepare(
    `DELETE FROM records WHERE kind = 'requests' AND id <= (
       SELECT id FROM records WHERE kind = 'requests' ORDER BY id DESC LIMIT 1 OFFSET ?)`,
  );
  const orderByGuid = db.prepare('SELECT body FROM orders WHERE guid = ?');
  const nextSeq = db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM orders');
  const insertOrder = db.prepare('INSERT INTO orders (seq, guid, body) VALUES (?, ?, ?)');
  const allOrders = db.prepare('SELECT body FROM orders ORDER BY seq');
  const upsertLocation = db.prepare(
    `INSERT INTO customer_locations (person_id, latitude, longitude) VALUES (?, ?, ?)
     ON CONFLICT (person_id) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude`,
  );
  const allLocations = db.prepare('SELECT person_id, latitude, longitude FROM customer_locations');
  let requestsSinceTrim = 0;
  let locationVersion = 0;

  return {
    record(kind: RecordKind, body: unknown): void {
      insertRecord.run(kind, JSON.stringify(body));
      if (kind === 'requests' && ++requestsSinceTrim >= 500) {
        requestsSinceTrim = 0;
        trimRequests.run(REQUEST_LOG_LIMIT);
      }
    },
    records(kind: RecordKind): unknown[] {
      return (selectRecords.all(kind) as { body: string }[]).map((row) => JSON.parse(row.body));
    },
    clearRecords(): void {
      db.prepare('DELETE FROM records').run();
    },
    orderByGuid(guid: string): StoredOrder | undefined {
      const row = orderByGuid.get(guid) as { body: string } | undefined;
      return row ? (JSON.parse(row.body) as StoredOrder) : undefined;
    },
    /** Stores a new order under the next document number; a known GUID returns the stored order. */
    insertOrder(
      guid: string,
      build: (documentNumber: number) => StoredOrder,
    ): { order: StoredOrder; repeated: boolean } {
      return db.transaction(() => {
        const existing = orderByGuid.get(guid) as { body: string } | undefined;
        if (existing) return { order: JSON.parse(existing.body) as StoredOrder, repeated: true };
        const seq = (nextSeq.get() as { next: number }).next;
        const order = build(900000 + seq);
        insertOrder.run(seq, guid, JSON.stringify(order));
        return { order, repeated: false };
      })();
    },
    orders(): StoredOrder[] {
      return (allOrders.all() as { body: string }[]).map((row) => JSON.parse(row.body) as StoredOrder);
    },
    setCustomerLocation(personId: string, latitude: string, longitude: string): void {
      upsertLocation.run(personId, latitude, longitude);
      locationVersion += 1;
    },
    customerLocations(): Map<string, { latitude: string; longitude: string }> {
      const rows = allLocations.all() as { person_id: string; latitude: string; longitude: string }[];
      return new Map(rows.map((r) => [r.person_id, { latitude: r.latitude, longitude: r.longitude }]));
    },
    /** Changes whenever a customer location changes, so cached customer replies can be rebuilt. */
    locationVersion: (): number => locationVersion,
    close(): void {
      db.close();
    },
  };
}
