// The SQL driver behind the local store. Devices use expo-sqlite; the tests and benchmarks
// inject node:sqlite (test/sqliteDriver.ts), so the store runs real SQLite everywhere.
import type * as ExpoSQLite from 'expo-sqlite';

import { type SqlDriver, wrapExpoDatabase } from './sqlContract';

export type {
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatements,
  SqlValue,
} from './sqlContract';

export const expoSqlDriver: SqlDriver = {
  async open(name, directory) {
    // Loaded here so that importing this module's types never pulls in the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { openDatabaseAsync } = require('expo-sqlite') as typeof ExpoSQLite;
    return wrapExpoDatabase(await openDatabaseAsync(name, undefined, directory));
  },
};

/** The application's private documents directory, where the store keeps its file. */
export function documentsDirectory(): string | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first open only
  const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
  return Paths.document.uri;
}
