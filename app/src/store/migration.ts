// Brings a freshly opened file to the current schema version inside one exclusive transaction, so a
// failing statement leaves the file at its previous version.
import { CREATION_TRIGGERS, createTableStatement, SCHEMA_VERSION, TABLES, UPGRADES } from './schema';
import type { SqlExecutor } from './sql-executor';

/** Returns the version the file had before opening (0 for a new file). */
export function migrateSchema(executor: SqlExecutor): number {
  return executor.inTransaction('BEGIN EXCLUSIVE', () => {
    const previous = Number(executor.run({ sql: 'PRAGMA user_version', result: 'value' }).value ?? 0);
    if (previous >= SCHEMA_VERSION) return previous;
    if (previous === 0) {
      for (const table of TABLES) executor.run({ sql: createTableStatement(table) });
      for (const sql of CREATION_TRIGGERS) executor.run({ sql });
    } else {
      for (const step of UPGRADES) {
        if (step.toVersion <= previous) continue;
        for (const sql of step.statements) executor.run({ sql });
      }
    }
    executor.run({ sql: `PRAGMA user_version = ${SCHEMA_VERSION}` });
    return previous;
  });
}
