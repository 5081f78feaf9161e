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

// A tab that just let go of the file (another tab took the app over) may still be ending its
// SQLite worker, whose handles keep the file: try a few times before giving up.
const OPEN_PAUSES_MS = [100, 250, 500, 1000, 2000];

export const expoSqlDriver: SqlDriver = {
  async open(name) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first open only
    const { openDatabaseAsync } = require('expo-sqlite') as typeof ExpoSQLite;
    for (let attempt = 0; ; attempt++) {
      try {
        return wrapExpoDatabase(await openDatabaseAsync(name));
      } catch (error) {
        if (attempt >= OPEN_PAUSES_MS.length) throw error;
        await new Promise((resolve) => setTimeout(resolve, OPEN_PAUSES_MS[attempt]));
      }
    }
  },
};

export function documentsDirectory(): string | undefined {
  return undefined;
}
