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

// A page that just went away (a reload, another tab taking the app over) may still be ending
// its SQLite worker, whose handles keep the file. expo-sqlite's worker takes the handles once,
// on its first open, and stays broken when it could not get them all, so every try after a
// failure runs on a fresh worker. About nine seconds in all before the open is given up.
export const OPEN_PAUSES_MS = [100, 200, 400, 800, 1200, 1600, 2000, 2500];

type WorkerClass = new (url: string | URL, options?: WorkerOptions) => Worker;

/**
 * What expo-sqlite gets in place of its worker: it keeps this one object for the page's life,
 * while the worker behind it can be replaced between opens.
 */
export class ReplaceableWorker {
  private worker: Worker;
  private readonly listeners: [string, EventListenerOrEventListenerObject][] = [];

  constructor(private readonly start: () => Worker) {
    this.worker = start();
  }

  postMessage(message: unknown, transfer?: Transferable[]): void {
    this.worker.postMessage(message, transfer ?? []);
  }

  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    this.listeners.push([type, listener]);
    this.worker.addEventListener(type, listener);
  }

  removeEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    const at = this.listeners.findIndex(([t, l]) => t === type && l === listener);
    if (at >= 0) this.listeners.splice(at, 1);
    this.worker.removeEventListener(type, listener);
  }

  /** Ends the worker (its handles go with it) and starts another with the same listeners. */
  replace(): void {
    this.worker.terminate();
    this.worker = this.start();
    for (const [type, listener] of this.listeners) this.worker.addEventListener(type, listener);
  }

  terminate(): void {
    this.worker.terminate();
  }
}

/**
 * Runs `create`; the first worker it starts becomes a `ReplaceableWorker`. expo-sqlite starts
 * its worker from an object address it lets go of right away, so that one address is kept
 * for the workers started later.
 */
export function captureWorker<T>(
  scope: { Worker: WorkerClass; URL: Pick<typeof URL, 'revokeObjectURL'> },
  create: () => Promise<T>,
  onCaptured: (worker: ReplaceableWorker) => void,
): Promise<T> {
  const Real = scope.Worker;
  const revoke = scope.URL.revokeObjectURL;
  let kept: string | undefined;
  const restore = () => {
    scope.Worker = Real;
  };
  scope.Worker = function CapturingWorker(url: string | URL, options?: WorkerOptions) {
    restore();
    kept = String(url);
    const worker = new ReplaceableWorker(() => new Real(url, options));
    onCaptured(worker);
    return worker as unknown as Worker;
  } as unknown as WorkerClass;
  scope.URL.revokeObjectURL = (url: string) => {
    if (url === kept) {
      scope.URL.revokeObjectURL = revoke;
      return;
    }
    revoke.call(scope.URL, url);
  };
  return create().finally(() => {
    restore();
    if (kept === undefined) scope.URL.revokeObjectURL = revoke;
  });
}

export interface WebOpenDeps {
  open: (name: string) => Promise<ExpoSQLite.SQLiteDatabase>;
  scope: { Worker: WorkerClass; URL: Pick<typeof URL, 'revokeObjectURL'> } | undefined;
  sleep: (ms: number) => Promise<void>;
  /** Runs before each new try (the browser tops up the worker's file pool). */
  mend?: () => Promise<void>;
  pauses?: readonly number[];
}

/** The web driver over its parts (the tests give their own). */
export function createWebSqlDriver(deps: () => WebOpenDeps): SqlDriver {
  let worker: ReplaceableWorker | undefined;
  let captured = false;
  // The last open gave up: its worker is no good for the next one.
  let broken = false;
  return {
    async open(name) {
      const { open, scope, sleep, mend, pauses = OPEN_PAUSES_MS } = deps();
      const attempt = () => {
        if (captured || !scope) return open(name);
        captured = true;
        return captureWorker(
          scope,
          () => open(name),
          (w) => (worker = w),
        );
      };
      // No connection is open while the store opens (it opens one at a time), so nothing is
      // in flight on the worker that is replaced.
      const fresh = async () => {
        await mend?.().catch(() => undefined);
        worker?.replace();
      };
      if (broken) await fresh();
      broken = false;
      for (let tries = 0; ; tries++) {
        try {
          return wrapExpoDatabase(await attempt());
        } catch (error) {
          if (tries >= pauses.length) {
            broken = true;
            throw error;
          }
          await sleep(pauses[tries]);
          await fresh();
        }
      }
    },
  };
}

// The pool expo-sqlite's worker keeps in the origin's private storage: one directory of
// fixed files, made only when the directory is empty. A page that went away while making them
// leaves fewer, and the file and its journal then find no free one ("cannot create file"). An
// empty file is taken in as a free one when the next worker starts.
const POOL_DIRECTORY = 'expo-sqlite';
const POOL_SIZE = 6;

async function topUpPool(): Promise<void> {
  const root = await globalThis.navigator?.storage?.getDirectory?.();
  if (!root) return;
  const directory = await root.getDirectoryHandle(POOL_DIRECTORY, { create: true });
  let files = 0;
  const entries = directory as unknown as { values(): AsyncIterable<{ kind: string }> };
  for await (const entry of entries.values()) if (entry.kind === 'file') files++;
  // An empty directory is filled by the worker itself.
  for (; files > 0 && files < POOL_SIZE; files++) {
    await directory.getFileHandle(`tobaru${Math.random().toString(36).slice(2)}`, { create: true });
  }
}

export const expoSqlDriver: SqlDriver = createWebSqlDriver(() => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first open only
  open: (name) => (require('expo-sqlite') as typeof ExpoSQLite).openDatabaseAsync(name),
  scope:
    typeof globalThis.Worker === 'function'
      ? (globalThis as unknown as { Worker: WorkerClass; URL: typeof URL })
      : undefined,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  mend: topUpPool,
}));

export function documentsDirectory(): string | undefined {
  return undefined;
}
