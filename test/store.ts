import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DBHelper } from '../src/utils/dbHelper';
import { SqliteTestDriver } from './sqliteDriver';

export interface TestStore {
  store: DBHelper;
  /** Statements issued since the store was opened or since the last resetCount(). */
  statements(): number;
  resetCount(): void;
  /** Closes the database and removes its directory. */
  cleanup(): Promise<void>;
  /** The temporary directory holding tobaru.db, for tests that look at the file itself. */
  directory: string;
  driver: SqliteTestDriver;
}

/**
 * The real store on a fresh, empty database: node:sqlite on "tobaru.db" in a new temporary
 * directory. The file is already opened and created (six tables, user_version 1), and the count
 * starts at zero, so statements() counts only what the code under test issues. DBHelper is one
 * object per process (per jest test file), so keep one test store at a time: open it in
 * beforeEach and `await cleanup()` in afterEach. Works under jest and under tsx (benchmarks).
 */
export async function openTestStore(): Promise<TestStore> {
  await DBHelper.reset();
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-store-'));
  const driver = new SqliteTestDriver();
  DBHelper.setDriver(driver, directory);
  const store = new DBHelper();
  await store.setDB();
  driver.statements = 0;
  return {
    store,
    statements: () => driver.statements,
    resetCount: () => {
      driver.statements = 0;
    },
    cleanup: async () => {
      await DBHelper.reset();
      fs.rmSync(directory, { recursive: true, force: true });
    },
    directory,
    driver,
  };
}
