// Small facts of the application kept beside the data they describe (the moment of the last download,
// the freshness of each list), so they survive a crash together with it and go with it at sign-out.
import type { DatabaseAccess } from './connection';
import type { ChangesOf } from './store-changes';

export type AppStateStore = ReturnType<typeof appStateStore>;

export const appStateStore = (access: DatabaseAccess) => ({
  /** The stored values of the named keys; a key never written is absent. */
  async readAppState(keys: readonly string[]): Promise<Partial<Record<string, string>>> {
    const db = await access.open();
    const { rows = [] } = await db.run({
      sql: 'SELECT Key, Value FROM AppState WHERE Key IN (SELECT value FROM json_each(?))',
      params: [JSON.stringify(keys)],
      result: 'rows',
    });
    const values: Partial<Record<string, string>> = {};
    for (const { Key, Value } of rows) if (typeof Key === 'string' && typeof Value === 'string') values[Key] = Value;
    return values;
  },

  /** Writes every entry in one transaction; `null` removes the key. */
  async writeAppState(entries: Readonly<Record<string, string | null>>): Promise<void> {
    const pairs = Object.entries(entries);
    if (pairs.length === 0) return;
    const db = await access.open();
    await db.transaction(
      pairs.map(([key, value]) =>
        value === null
          ? { sql: 'DELETE FROM AppState WHERE Key = ?', params: [key] }
          : { sql: 'INSERT OR REPLACE INTO AppState (Key, Value) VALUES (?, ?)', params: [key, value] },
      ),
    );
  },
});

export const appStateStoreChanges: ChangesOf<AppStateStore> = {
  readAppState: 'read',
  writeAppState: [['appState']],
};
