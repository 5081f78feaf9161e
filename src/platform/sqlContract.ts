// The SQL driver contract, and the expo-sqlite adapter both app builds (device and web) share.
import type * as ExpoSQLite from 'expo-sqlite';

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/** A row as the driver returns it: column name to SQLite value. */
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** What the store needs to issue statements; the raw connection and the queued one both offer it. */
export interface SqlStatements {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  exec(sql: string): Promise<void>;
}

export interface SqlDatabase extends SqlStatements {
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when missing) the file `name` in `directory`; undefined means the driver's own place. */
  open(name: string, directory: string | undefined): Promise<SqlDatabase>;
}

export function wrapExpoDatabase(db: ExpoSQLite.SQLiteDatabase): SqlDatabase {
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
      // PRAGMA takes no bound parameters, so only a plain integer may reach the text.
      if (!Number.isSafeInteger(version) || version < 0) {
        throw new Error(`invalid user_version ${version}`);
      }
      await db.execAsync(`PRAGMA user_version = ${version}`);
    },
    close: () => db.closeAsync(),
  };
}
