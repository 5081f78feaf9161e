// The web twin: expo-sqlite's web build keeps its file in the origin's private storage and
// takes no directory, and there is no documents directory to ask expo-file-system for.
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
  async open(name) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first open only
    const { openDatabaseAsync } = require('expo-sqlite') as typeof ExpoSQLite;
    return wrapExpoDatabase(await openDatabaseAsync(name));
  },
};

export function documentsDirectory(): string | undefined {
  return undefined;
}
