import { describe, expect, it, vi } from 'vitest';
import { DataBaseHelper } from './data-base-helper';
import { migrateSchema } from './migration';
import { loadSqlite, uniqueDatabasePath } from './node-executor';
import { HeaderModel } from './order-records';
import { DATABASE_OPEN_ERROR } from './protocol';
import { createTableStatement, TABLES } from './schema';
import { SqlExecutor } from './sql-executor';
import { useNodeStore } from './test-store';
import { DATABASE_OPEN_FAILED } from './texts';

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
];

/** A file as the earlier release left it: every table, but the header without its GUID. */
async function makeVersionFile(version: 0 | 1 | 2): Promise<string> {
  const sqlite3 = await loadSqlite();
  const path = uniqueDatabasePath();
  const db = new sqlite3.oo1.DB(path, 'c');
  if (version > 0) {
    for (const table of TABLES) {
      const columns = version === 1 && table.name === 'Header' ? table.columns.slice(0, -1) : table.columns;
      db.exec(createTableStatement({ ...table, columns }));
    }
    db.exec("INSERT INTO Header (CustomerId, CustomerName, ProductCount) VALUES ('7', 'داروخانه مهر', 2)");
    db.exec(`PRAGMA user_version = ${version}`);
  }
  db.close();
  return path;
}

describe('opening by stored version', () => {
  it.each([
    { version: 0 as const, creates: 13, alters: 0 },
    { version: 1 as const, creates: 0, alters: 1 },
    { version: 2 as const, creates: 0, alters: 0 },
  ])(
    'version $version runs $creates creations and $alters ALTER, then reads 2',
    async ({ version, creates, alters }) => {
      const sqlite3 = await loadSqlite();
      const executor = new SqlExecutor(sqlite3, new sqlite3.oo1.DB(await makeVersionFile(version), 'c'));
      const run = vi.spyOn(executor, 'run');
      expect(migrateSchema(executor)).toBe(version);
      const statements = run.mock.calls.map(([statement]) => statement.sql);
      expect(statements.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(creates);
      expect(statements.filter((sql) => sql.startsWith('ALTER'))).toHaveLength(alters);
      expect(executor.run({ sql: 'PRAGMA user_version', result: 'value' }).value).toBe(2);
      executor.close();
    },
  );

  it('gives a version-1 header the GUID column with NULL in its old rows', async () => {
    const store = await useNodeStore(await makeVersionFile(1));
    const [header] = await DataBaseHelper.GetFinalOrderHeader();
    const stored = await DataBaseHelper.getHeaderData(header.ID as number);
    expect(stored).toMatchObject({ CustomerName: 'داروخانه مهر', GUID: '-', ProductCount: 2 });
    expect(await store.query('SELECT GUID FROM Header')).toEqual([{ GUID: null }]);
  });

  it('leaves the file at its old version when a statement fails', async () => {
    const sqlite3 = await loadSqlite();
    const path = await makeVersionFile(1);
    const db = new sqlite3.oo1.DB(path, 'c');
    db.exec('ALTER TABLE Header ADD COLUMN GUID TEXT');
    const executor = new SqlExecutor(sqlite3, db);
    expect(() => migrateSchema(executor)).toThrow(/duplicate column name: GUID/);
    expect(executor.run({ sql: 'PRAGMA user_version', result: 'value' }).value).toBe(1);
    executor.close();
  });
});

describe('schema of a new file', () => {
  it('has the 13 tables in order and nothing else', async () => {
    const store = await useNodeStore();
    await DataBaseHelper.initizateDb();
    const objects = await store.query(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(objects).toEqual(EXPECTED_TABLES.map((name) => ({ type: 'table', name })));
  });

  it.each([
    ['USER', 26, 'ID', 'HrsEmployId'],
    ['FullCustomerDataTable', 43, 'ID', 'StateCode'],
    ['Product', 52, 'ID', 'TypeName'],
    ['Header', 21, 'ID', 'GUID'],
    ['BasketShopTable', 8, 'ID', 'InsertDateTime'],
  ])('%s has %i columns from %s to %s', async (table, count, first, last) => {
    const store = await useNodeStore();
    await DataBaseHelper.initizateDb();
    const columns = await store.query(`SELECT name, type, pk FROM pragma_table_info('${table}')`);
    expect(columns).toHaveLength(count);
    expect([columns[0].name, columns.at(-1)?.name]).toEqual([first, last]);
  });

  it('declares every column TEXT but the two counters and the line count', async () => {
    const store = await useNodeStore();
    await DataBaseHelper.initizateDb();
    const typed = await store.query(
      `SELECT m.name AS tableName, p.name AS column, p.type FROM sqlite_master m, pragma_table_info(m.name) p
       WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%' AND p.type <> 'TEXT'`,
    );
    expect(typed).toEqual([
      { tableName: 'BasketShopTable', column: 'ID', type: 'INTEGER' },
      { tableName: 'Header', column: 'ID', type: 'INTEGER' },
      { tableName: 'Header', column: 'ProductCount', type: 'INTEGER' },
    ]);
  });
});

describe('the shared connection and the file', () => {
  it('opens once for many callers', async () => {
    const store = await useNodeStore();
    const [first, second] = await Promise.all([DataBaseHelper.initizateDb(), DataBaseHelper.initizateDb()]);
    expect(first).toBe(second);
    expect(store.requests.filter((request) => request.kind === 'open')).toHaveLength(1);
  });

  it('starts an empty file after DeleteAllTable', async () => {
    await useNodeStore();
    await DataBaseHelper.InsertCustomerArea([{ ID: '1', Name: 'مسیر شمال' }]);
    await DataBaseHelper.InsertOrUpdateHeaderRecord(HeaderModel.fromJson({ CustomerId: '1' }));
    const old = await DataBaseHelper.initizateDb();
    await DataBaseHelper.DeleteAllTable();
    expect(old.isOpen).toBe(false);
    expect(await DataBaseHelper.GetCustomerAreaData()).toEqual([]);
    expect(await DataBaseHelper.GetFinalOrderHeader()).toEqual([]);
  });

  it('passes a failed open to the caller and tries again on the next call', async () => {
    const store = await useNodeStore();
    const send = store.send;
    let refusals = 1;
    store.send = (request) => {
      if (request.kind === 'open' && refusals-- > 0) {
        const error = new Error(DATABASE_OPEN_FAILED);
        error.name = DATABASE_OPEN_ERROR;
        return Promise.reject(error);
      }
      return send(request);
    };
    await expect(DataBaseHelper.getUserData()).rejects.toMatchObject({ name: DATABASE_OPEN_ERROR });
    expect(await DataBaseHelper.getUserData()).toBeUndefined();
  });

  it('swallows a failed deletion', async () => {
    const store = await useNodeStore();
    const send = store.send;
    store.send = (request) =>
      request.kind === 'deleteDatabase' ? Promise.reject(new Error('disk gone')) : send(request);
    await expect(DataBaseHelper.DeleteAllTable()).resolves.toBeUndefined();
  });
});
