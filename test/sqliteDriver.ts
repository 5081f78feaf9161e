// The store's driver for tests and benchmarks: Node's own SQLite on a real file, behind the same
// asynchronous contract as expo-sqlite, counting what it is asked to do.
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type {
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from '../src/platform/sqlDriver';

export class SqliteTestDriver implements SqlDriver {
  /** Connections opened so far. */
  opens = 0;
  /** Statements issued on any connection (each run, all, exec and user_version access). */
  statements = 0;
  /** The text of every statement, when `keepLog` is on. */
  readonly log: string[] = [];
  keepLog = false;

  async open(name: string, directory: string | undefined): Promise<SqlDatabase> {
    if (directory === undefined) throw new Error('SqliteTestDriver needs a directory');
    this.opens += 1;
    return this.wrap(new DatabaseSync(path.join(directory, name)));
  }

  private wrap(db: DatabaseSync): SqlDatabase {
    // Prepared afresh each time, as expo-sqlite's runAsync and getAllAsync do.
    const prepare = (sql: string) => {
      this.statements += 1;
      if (this.keepLog) this.log.push(sql);
      return db.prepare(sql);
    };
    // Asynchronous like the device driver, so callers interleave the way they do on a phone.
    // node:sqlite builds its errors in Node's own realm, not the test file's, so a test would not
    // see them as errors. Rethrow them here.
    const later = <T>(fn: () => T): Promise<T> =>
      Promise.resolve().then(() => {
        try {
          return fn();
        } catch (error) {
          if (error instanceof Error) throw error;
          const { message, code } = error as { message?: unknown; code?: unknown };
          throw Object.assign(new Error(String(message)), { code });
        }
      });
    return {
      run: (sql: string, params: readonly SqlValue[] = []) =>
        later((): SqlRunResult => {
          const { changes, lastInsertRowid } = prepare(sql).run(...params);
          return { changes: Number(changes), lastInsertRowId: Number(lastInsertRowid) };
        }),
      all: <T = SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
        later(() => {
          const statement = prepare(sql);
          // A statement that returns no columns is a write.
          if (statement.columns().length === 0) {
            statement.run(...params);
            return [] as T[];
          }
          return statement.all(...params) as T[];
        }),
      exec: (sql: string) =>
        later(() => {
          this.statements += 1;
          if (this.keepLog) this.log.push(sql);
          db.exec(sql);
        }),
      getUserVersion: () =>
        later(() => {
          this.statements += 1;
          return (db.prepare('PRAGMA user_version').get() as { user_version: number }).user_version;
        }),
      setUserVersion: (version: number) =>
        later(() => {
          this.statements += 1;
          db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
        }),
      close: () => later(() => void db.close()),
    };
  }
}
