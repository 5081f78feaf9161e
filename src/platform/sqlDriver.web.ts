// The web twin of sqlDriver.ts (which holds the contract): expo-sqlite's web build keeps its
// file in the origin's private storage and takes no directory, and there is no documents
// directory to ask expo-file-system for. The adapter is the native one, kept in step with it.
import type * as ExpoSQLite from 'expo-sqlite';

import type { SqlDatabase, SqlDriver, SqlValue } from './sqlDriver.ts';

function wrapExpoDatabase(db: ExpoSQLite.SQLiteDatabase): SqlDatabase {
  return {
    async run(sql, params = []) {
      const { changes, lastInsertRowId } = await db.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    all<T>(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<T>(sql, [...params]);
    },
    exec: (sql) => db.execAsync(sql),
    async getUserVersion() {
      const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      return row?.user_version ?? 0;
    },
    async setUserVersion(version) {
      if (!Number.isSafeInteger(version) || version < 0) {
        throw new Error(`invalid user_version ${version}`);
      }
      await db.execAsync(`PRAGMA user_version = ${version}`);
    },
    close: () => db.closeAsync(),
  };
}

export const expoSqlDriver: SqlDriver = {
  async open(name) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first open only
    const { openDatabaseAsync } = require('expo-sqlite') as typeof ExpoSQLite;
    return wrapExpoDatabase(await openDatabaseAsync(name));
  },
};

export function documentsDirectory(): string | undefined {
  return undefined;
}
