/*
 * Builds database files at a chosen stored version, brings them up to date by `migrateSchema` or
 * by opening them through the store, and compares rows, tables and triggers with what was there
 * before. Further tests cover application state, the schema of a new file, and the shared
 * connection when opening or deleting fails. Where old rows must survive, they are first read over
 * a separate connection that is closed before the store opens the same path, so the expected
 * values come from the file before its migration.
 */
import { describe, expect, it, vi } from 'vitest';
import { migrateSchema } from './migration';
import { loadSqlite, uniqueDatabasePath } from './node-executor';
import { HeaderModel } from './order-records';
import { DATABASE_OPEN_ERROR } from './protocol';
import { createTableStatement, SCHEMA_VERSION, TABLES } from './schema';
import { SqlExecutor } from './sql-executor';
import { signOutInTest, testStore, useNodeStore } from './test-store';
import { DATABASE_OPEN_FAILED } from './texts';

/**
 * Compared with `sqlite_master` in rowid order, which here is the order of creation, so the
 * sequence counts as much as the names.
 */
const EXPECTED_TABLES = [
  'USER',
  'FullCustomerDataTable',
  'CustomerAreas',
  'BasketShopTable',
  'SaleChannels',
  'SaleDocumentTypes',
  'FactorTypes',
  'Product',
  'Header',
  'ProductShapes',
  'SplySuppliers',
  'SplyBrands',
  'ProductSharedCodes',
  'Reg_NoOrder',
  'AppState',
  'VisitLog',
];

/**
 * Also in order of creation. The same list is expected in a new file and in one brought up from
 * version 1 or 2.
 */
const LOCK_TRIGGERS = [
  'OrderLockLineInsert',
  'OrderLockLineUpdate',
  'OrderLockLineDelete',
  'OrderLockHeaderDelete',
  'OrderLockHeaderUpdate',
  'HeaderGuidOnInsert',
];

/**
 * A random (version 4) UUID in lower case: the third group starts with 4, the fourth with 8, 9, a
 * or b. The seeded 'guid-1' does not match, so a kept GUID cannot pass for a generated one.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Left out of files below version 3, so that the migration has to create them.
 */
const VERSION_3_TABLES = ['Reg_NoOrder', 'AppState'];
/** Header columns up to GUID; the earliest release had none of GUID and the send columns. */
const VERSION_2_HEADER_COLUMNS = 21;

/**
 * A file as an earlier release left it: its tables, two headers and three basket lines; at version 3 the
 * first header waits for the service's verdict on its first two lines and two visits are queued.
 */
async function makeVersionFile(version: 0 | 1 | 2 | 3 | 4): Promise<string> {
  const sqlite3 = await loadSqlite();
  const path = uniqueDatabasePath();
  const db = new sqlite3.oo1.DB(path, 'c');
  // Version 0 stays without tables: SQLite reports `user_version` 0 for a database where it was
  // never set.
  if (version > 0) {
    for (const table of TABLES) {
      if (version < 3 && VERSION_3_TABLES.includes(table.name)) continue;
      if (version < 4 && table.name === 'VisitLog') continue;
      const kept =
        table.name !== 'Header' || version === 3 ? table.columns.length : VERSION_2_HEADER_COLUMNS - 2 + version;
      db.exec(createTableStatement({ ...table, columns: table.columns.slice(0, kept) }));
    }
    db.exec(`INSERT INTO Header (CustomerId, CustomerName, ProductCount, Detail) VALUES
      ('7', 'داروخانه مهر', 2, 'تحویل صبح'), ('9', 'داروخانه سینا', 1, NULL)`);
    if (version >= 2) db.exec("UPDATE Header SET GUID = 'guid-' || ID");
    db.exec(`INSERT INTO BasketShopTable (ProductId, HeaderId, ReqCount, FinalPrice, Respite, Price, InsertDateTime)
      VALUES ('880', '1', '2', '200', '30', '100', '-'), ('88', '1', '10', '1000', '60', '100', '-'),
      ('5', '2', '1', '50', NULL, '50', '-')`);
    if (version === 3) {
      // These rows tie a person ID to a customer ID: 509 leads to customer 9. No row carries 999,
      // which stands for a customer no longer in the list.
      db.exec(`INSERT INTO FullCustomerDataTable (ID, totMergedPersonID, NAME) VALUES ('7', '507', 'داروخانه مهر'),
        ('9', '509', 'داروخانه سینا')`);
      // Only header 1 is marked as sent; header 2 keeps a null `SendState`, so the visit log must
      // not gain an order for it.
      db.exec(`UPDATE Header SET SendState = 'waiting', LastAttemptAt = '2026-12-20T06:30:00.000Z',
        SentLineIds = '[1,2]' WHERE ID = 1`);
      db.exec(`INSERT INTO Reg_NoOrder (CustomerPersonId, CustomerName, Detail, CreateDateTime, SendState, SendReason)
        VALUES ('509', 'داروخانه سینا', 'بسته بود', '2026-12-20T07:00:00.000Z', 'waiting', NULL),
        ('999', 'مشتری حذف شده', 'تعطیل', '2026-12-20T08:00:00.000Z', 'refused', 'نامعتبر')`);
    }
    // The migration chooses its steps by this number, so it is set to match the tables made above.
    db.exec(`PRAGMA user_version = ${version}`);
  }
  // Callers open the path again over a connection of their own.
  db.close();
  return path;
}

/**
 * The header columns are named one by one: `SELECT *` would also return the send columns that the
 * migration adds, and the rows before and after could not be compared.
 */
const STORED_ROWS_SQL = {
  headers: 'SELECT ID, CustomerId, CustomerName, ProductCount, Detail, GUID FROM Header ORDER BY ID',
  lines: 'SELECT * FROM BasketShopTable ORDER BY ID',
};

describe('opening by stored version', () => {
  // Versions 1 and 2 lack three tables: `Reg_NoOrder`, `AppState` and `VisitLog`; version 3 lacks
  // only the last. Version 1 needs five new Header columns, GUID and the four send columns, and
  // version 2 only those four.
  it.each([
    { version: 0 as const, creates: 16, alters: 0 },
    { version: 1 as const, creates: 3, alters: 5 },
    { version: 2 as const, creates: 3, alters: 4 },
    { version: 3 as const, creates: 1, alters: 0 },
    { version: 4 as const, creates: 0, alters: 0 },
  ])(
    'version $version runs $creates creations and $alters ALTER, then reads 4',
    async ({ version, creates, alters }) => {
      const sqlite3 = await loadSqlite();
      const executor = new SqlExecutor(sqlite3, new sqlite3.oo1.DB(await makeVersionFile(version), 'c'));
      // The spy still runs the real method and records its SQL, so a statement is counted only if
      // it passes through `run`. The prefix `CREATE TABLE` below leaves triggers out of the count.
      const run = vi.spyOn(executor, 'run');
      // The result is the version found in the file, not the one reached. The database host relies
      // on this: 0 means the file was just created.
      expect(migrateSchema(executor)).toBe(version);
      const statements = run.mock.calls.map(([statement]) => statement.sql);
      expect(statements.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(creates);
      expect(statements.filter((sql) => sql.startsWith('ALTER'))).toHaveLength(alters);
      expect(executor.run({ sql: 'PRAGMA user_version', result: 'value' }).value).toBe(SCHEMA_VERSION);
      executor.close();
    },
  );

  it('keeps the headers, lines and queued visits of a version-3 file and logs what was sent or queued', async () => {
    const path = await makeVersionFile(3);
    const sqlite3 = await loadSqlite();
    const before = new sqlite3.oo1.DB(path, 'c');
    // `SELECT *` is possible for Header here because a version-3 file already has all its columns.
    const stored = [
      'SELECT * FROM Header ORDER BY ID',
      STORED_ROWS_SQL.lines,
      'SELECT * FROM Reg_NoOrder ORDER BY ID',
    ].map((sql) => before.selectObjects(sql));
    before.close();
    const store = await useNodeStore(path);
    await testStore.openDatabase();
    expect(await store.query('SELECT * FROM Header ORDER BY ID')).toEqual(stored[0]);
    expect(await store.query(STORED_ROWS_SQL.lines)).toEqual(stored[1]);
    expect(await store.query('SELECT * FROM Reg_NoOrder ORDER BY ID')).toEqual(stored[2]);
    // The one-day window takes in all three visits, at 06:30, 07:00 and 08:00.
    const logged = await testStore.readVisitLog(new Date('2026-12-20T00:00:00Z'), new Date('2026-12-21T00:00:00Z'));
    expect(logged.map(({ id, ...entry }) => entry)).toEqual([
      {
        customerId: '7',
        customerName: 'داروخانه مهر',
        kind: 'order',
        state: 'waiting',
        visitedAt: '2026-12-20T06:30:00.000Z',
        orderGuid: 'guid-1',
        orderTotal: '1200.0',
        lineCount: 2,
        detail: undefined,
      },
      {
        customerId: '9',
        customerName: 'داروخانه سینا',
        kind: 'no-order',
        state: 'waiting',
        visitedAt: '2026-12-20T07:00:00.000Z',
        orderGuid: undefined,
        orderTotal: undefined,
        lineCount: undefined,
        detail: 'بسته بود',
      },
      {
        customerId: '',
        customerName: 'مشتری حذف شده',
        kind: 'no-order',
        state: 'refused',
        visitedAt: '2026-12-20T08:00:00.000Z',
        orderGuid: undefined,
        orderTotal: undefined,
        lineCount: undefined,
        detail: 'تعطیل',
      },
    ]);
  });

  it.each([1, 2] as const)(
    'keeps every header and line of a version-%i file and reads them unsent',
    async (version) => {
      const path = await makeVersionFile(version);
      const sqlite3 = await loadSqlite();
      const before = new sqlite3.oo1.DB(path, 'c');
      // A version-1 Header has no GUID column, and naming it would fail the query, so it is cut
      // out of the column list there.
      const stored = {
        headers: before.selectObjects(STORED_ROWS_SQL.headers.replace(', GUID', version === 1 ? '' : ', GUID')),
        lines: before.selectObjects(STORED_ROWS_SQL.lines),
      };
      before.close();
      const store = await useNodeStore(path);
      await testStore.openDatabase();
      const headers = await store.query(STORED_ROWS_SQL.headers);
      // A header without a GUID is given one; one it had stays.
      expect(headers).toEqual(
        stored.headers.map((row) => ({ ...row, GUID: version === 1 ? expect.stringMatching(UUID) : row.GUID })),
      );
      expect(await store.query(STORED_ROWS_SQL.lines)).toEqual(stored.lines);
      // Null in all four send columns is what marks an order as not sent yet; a migrated order
      // must not look as if it were waiting.
      expect(await store.query('SELECT SendState, SendReason, LastAttemptAt, SentLineIds FROM Header')).toEqual(
        Array(2).fill({ SendState: null, SendReason: null, LastAttemptAt: null, SentLineIds: null }),
      );
      expect(await store.query('SELECT COUNT(*) AS n FROM Reg_NoOrder')).toEqual([{ n: 0 }]);
      // The old file held tables only, so these triggers can come from nothing but the migration.
      expect(await store.query("SELECT name FROM sqlite_master WHERE type = 'trigger' ORDER BY rowid")).toEqual(
        LOCK_TRIGGERS.map((name) => ({ name })),
      );
      // `AppState` was missing from the file; a write and a read show that the added table is
      // usable.
      await testStore.writeAppState({ LastUpdateGetData: '14050930120000' });
      expect(await testStore.readAppState(['LastUpdateGetData'])).toEqual({ LastUpdateGetData: '14050930120000' });
    },
  );

  it('gives the headers of a version-1 file the GUID column, each with a GUID of its own', async () => {
    const store = await useNodeStore(await makeVersionFile(1));
    // This first store call opens the file and thereby migrates it; the direct query below depends
    // on that having happened.
    const [header] = await testStore.GetFinalOrderHeader();
    const stored = await testStore.getHeaderData(header.ID as number);
    expect(stored).toMatchObject({ CustomerName: 'داروخانه مهر', GUID: expect.stringMatching(UUID), ProductCount: 2 });
    const guids = (await store.query('SELECT GUID FROM Header')).map((row) => row.GUID);
    // Two different values for two headers: a GUID worked out once for the whole update would
    // leave a set of size 1.
    expect(new Set(guids).size).toBe(2);
  });

  it('fills the missing GUIDs of a version-3 file, a waiting order included, and keeps the ones it had', async () => {
    const path = await makeVersionFile(3);
    const sqlite3 = await loadSqlite();
    const before = new sqlite3.oo1.DB(path, 'c');
    // The file has no lock triggers yet, so a waiting order can still be changed by plain SQL.
    // Afterwards the migration has to fill its GUID without the lock refusing the update.
    before.exec("UPDATE Header SET GUID = NULL, SendState = 'waiting', SentLineIds = '[1]' WHERE ID = 1");
    before.exec("UPDATE Header SET GUID = '' WHERE ID = 2");
    // Header 3 already has a GUID, which the fill must leave alone.
    before.exec("INSERT INTO Header (CustomerId, CustomerName, GUID) VALUES ('11', 'داروخانه نور', 'kept-guid')");
    before.close();
    const store = await useNodeStore(path);
    await testStore.openDatabase();
    const rows = await store.query('SELECT ID, GUID, SendState FROM Header ORDER BY ID');
    expect(rows).toEqual([
      { ID: 1, GUID: expect.stringMatching(UUID), SendState: 'waiting' },
      { ID: 2, GUID: expect.stringMatching(UUID), SendState: null },
      { ID: 3, GUID: 'kept-guid', SendState: null },
    ]);
    // The waiting order is locked again after the fill.
    await expect(store.query("UPDATE Header SET Detail = 'x' WHERE ID = 1")).rejects.toThrow(/ORDER_LOCKED/);
  });

  it('gives a header stored without a GUID one at once', async () => {
    const store = await useNodeStore();
    await testStore.openDatabase();
    // One statement inserts both rows, so the GUID has to be made per row and not per statement.
    await store.query("INSERT INTO Header (CustomerId, CustomerName) VALUES ('7', 'x'), ('8', 'y')");
    const guids = (await store.query('SELECT GUID FROM Header')).map((row) => row.GUID);
    expect(guids).toEqual([expect.stringMatching(UUID), expect.stringMatching(UUID)]);
    expect(guids[0]).not.toBe(guids[1]);
  });

  it.each([
    { version: 1 as const, added: 'GUID' },
    { version: 2 as const, added: 'SendState' },
  ])('leaves a version-$version file at its version when a statement fails', async ({ version, added }) => {
    const sqlite3 = await loadSqlite();
    const path = await makeVersionFile(version);
    const db = new sqlite3.oo1.DB(path, 'c');
    // The column the migration is about to add already exists, so its own ALTER fails with the
    // duplicate name.
    db.exec(`ALTER TABLE Header ADD COLUMN ${added} TEXT`);
    const executor = new SqlExecutor(sqlite3, db);
    expect(() => migrateSchema(executor)).toThrow(new RegExp(`duplicate column name: ${added}`));
    // With the old number still in place, a later open starts again from the same version.
    expect(executor.run({ sql: 'PRAGMA user_version', result: 'value' }).value).toBe(version);
    // A migration that kept the new tables but not the version number would leave `AppState`
    // behind here; the count of 0 shows that nothing of the failed attempt stays.
    expect(
      executor.run({ sql: "SELECT COUNT(*) FROM sqlite_master WHERE name = 'AppState'", result: 'value' }).value,
    ).toBe(0);
    executor.close();
  });
});

describe('application state', () => {
  it('reads the keys asked for, writes several at once and removes a key written as null', async () => {
    await useNodeStore();
    await testStore.writeAppState({ LastUpdateGetData: 'a', 'fresh:Product': 'b', other: 'c' });
    await testStore.writeAppState({ LastUpdateGetData: 'a2', other: null });
    // `other` was removed by the null and `never` was not written, so neither is expected.
    // `fresh:Product` was not part of the second write and keeps its value.
    expect(await testStore.readAppState(['LastUpdateGetData', 'other', 'fresh:Product', 'never'])).toEqual({
      LastUpdateGetData: 'a2',
      'fresh:Product': 'b',
    });
  });

  it('writes nothing of a set whose one entry fails', async () => {
    const store = await useNodeStore();
    await testStore.writeAppState({ kept: 'old' });
    // The trigger refuses the key 'bad' alone. Were the entries written separately, `kept` could
    // end up as 'new'; the old value shows that they share one transaction.
    await store.query(
      "CREATE TRIGGER refuse BEFORE INSERT ON AppState WHEN NEW.Key = 'bad' BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    await expect(testStore.writeAppState({ kept: 'new', bad: 'x' })).rejects.toThrow(/no/);
    expect(await testStore.readAppState(['kept', 'bad'])).toEqual({ kept: 'old' });
  });
});

describe('schema of a new file', () => {
  it('has the 16 tables in order and the order-lock triggers, nothing else', async () => {
    const store = await useNodeStore();
    await testStore.openDatabase();
    // The filter leaves out SQLite's own objects, such as the table behind AUTOINCREMENT counters.
    const objects = await store.query(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(objects).toEqual([
      ...EXPECTED_TABLES.map((name) => ({ type: 'table', name })),
      ...LOCK_TRIGGERS.map((name) => ({ type: 'trigger', name })),
    ]);
  });

  // ALTER TABLE adds a column at the end, so a new file must also end its Header with the send
  // columns to have the order of a migrated one: 21 columns up to GUID and four more make 25.
  it.each([
    ['USER', 26, 'ID', 'HrsEmployId'],
    ['FullCustomerDataTable', 43, 'ID', 'StateCode'],
    ['Product', 52, 'ID', 'TypeName'],
    ['Header', 25, 'ID', 'SentLineIds'],
    ['Reg_NoOrder', 8, 'ID', 'LastAttemptAt'],
    ['AppState', 2, 'Key', 'Value'],
    ['VisitLog', 12, 'ID', 'OrderSheet'],
    ['BasketShopTable', 8, 'ID', 'InsertDateTime'],
  ])('%s has %i columns from %s to %s', async (table, count, first, last) => {
    const store = await useNodeStore();
    await testStore.openDatabase();
    const columns = await store.query(`SELECT name, type, pk FROM pragma_table_info('${table}')`);
    expect(columns).toHaveLength(count);
    expect([columns[0].name, columns.at(-1)?.name]).toEqual([first, last]);
  });

  it('declares every column TEXT but the counters and the line counts', async () => {
    const store = await useNodeStore();
    await testStore.openDatabase();
    const typed = await store.query(
      `SELECT m.name AS tableName, p.name AS column, p.type FROM sqlite_master m, pragma_table_info(m.name) p
       WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%' AND p.type <> 'TEXT'`,
    );
    expect(typed).toEqual([
      { tableName: 'BasketShopTable', column: 'ID', type: 'INTEGER' },
      { tableName: 'Header', column: 'ID', type: 'INTEGER' },
      { tableName: 'Header', column: 'ProductCount', type: 'INTEGER' },
      { tableName: 'Reg_NoOrder', column: 'ID', type: 'INTEGER' },
      { tableName: 'VisitLog', column: 'ID', type: 'INTEGER' },
      { tableName: 'VisitLog', column: 'LineCount', type: 'INTEGER' },
      { tableName: 'VisitLog', column: 'NoOrderId', type: 'INTEGER' },
    ]);
  });
});

describe('the shared connection and the file', () => {
  it('opens once for many callers', async () => {
    const store = await useNodeStore();
    // Both calls start before either has finished, so the second must join the opening under way
    // instead of sending its own request.
    const [first, second] = await Promise.all([testStore.openDatabase(), testStore.openDatabase()]);
    expect(first).toBe(second);
    expect(store.requests.filter((request) => request.kind === 'open')).toHaveLength(1);
  });

  it('starts an empty file after the file is deleted at sign-out', async () => {
    await useNodeStore();
    await testStore.InsertCustomerArea([{ ID: '1', Name: 'مسیر شمال' }]);
    await testStore.InsertOrUpdateHeaderRecord(HeaderModel.fromJson({ CustomerId: '1' }));
    const visit = { customerId: '1', customerPersonId: '501', customerName: 'x', detail: 'بسته بود', at: new Date() };
    await testStore.queueNoOrderVisit(visit);
    // Taken before the sign-out to show that a handle still held by a caller reports itself closed
    // afterwards.
    const old = await testStore.openDatabase();
    await signOutInTest();
    expect(old.isOpen).toBe(false);
    expect(await testStore.GetCustomerAreaData()).toEqual([]);
    expect(await testStore.GetFinalOrderHeader()).toEqual([]);
    // 8.64e15 milliseconds is the largest time a Date can hold, so the range runs from 1970 to the
    // end of what can be expressed.
    expect(await testStore.readVisitLog(new Date(0), new Date(8.64e15))).toEqual([]);
  });

  it('passes a failed open to the caller and tries again on the next call', async () => {
    const store = await useNodeStore();
    const send = store.send;
    let refusals = 1;
    store.send = (request) => {
      // The count is touched only by open requests: the first sees 1 and is refused, the next sees
      // 0 and goes through.
      if (request.kind === 'open' && refusals-- > 0) {
        const error = new Error(DATABASE_OPEN_FAILED);
        error.name = DATABASE_OPEN_ERROR;
        return Promise.reject(error);
      }
      return send(request);
    };
    // The read opens the database itself, so the open error reaches its caller with the name
    // intact. If the failed opening were remembered, the next call would fail too.
    await expect(testStore.getUserData()).rejects.toMatchObject({ name: DATABASE_OPEN_ERROR });
    expect(await testStore.getUserData()).toBeUndefined();
  });

  it('passes a failed deletion to the caller and keeps the data for the next operation', async () => {
    const store = await useNodeStore();
    await testStore.InsertCustomerArea([{ ID: '1', Name: 'مسیر شمال' }]);
    const send = store.send;
    // The request is refused before it reaches the host, so the connection and the file behind it
    // remain as they were.
    store.send = (request) =>
      request.kind === 'deleteDatabase' ? Promise.reject(new Error('disk gone')) : send(request);
    await expect(signOutInTest()).rejects.toThrow('disk gone');
    expect(await testStore.GetCustomerAreaData()).toEqual([{ ID: '1', Name: 'مسیر شمال' }]);
  });
});
