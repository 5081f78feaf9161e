import type * as ExpoSQLite from 'expo-sqlite';

import { captureWorker, createWebSqlDriver, ReplaceableWorker } from './sqlDriver.web';

class FakeWorker {
  static started: FakeWorker[] = [];
  terminated = false;
  listeners: [string, unknown][] = [];
  constructor(readonly url: string) {
    FakeWorker.started.push(this);
  }
  postMessage() {}
  addEventListener(type: string, listener: unknown) {
    this.listeners.push([type, listener]);
  }
  removeEventListener() {}
  terminate() {
    this.terminated = true;
  }
}

const revoked: string[] = [];
const scope = () => ({
  Worker: FakeWorker as unknown as typeof Worker,
  URL: { revokeObjectURL: (url: string) => void revoked.push(url) },
});

const fakeDatabase = { closeAsync: jest.fn() } as unknown as ExpoSQLite.SQLiteDatabase;

/** An open like expo-sqlite's: starts its worker once, from an address it lets go of. */
function expoLikeOpen(s: ReturnType<typeof scope>, outcomes: boolean[]) {
  let worker: unknown;
  return async () => {
    if (!worker) {
      try {
        worker = new s.Worker('blob:worker');
      } finally {
        s.URL.revokeObjectURL('blob:worker');
      }
    }
    if (!outcomes.shift()) throw new Error('cannot create file');
    return fakeDatabase;
  };
}

beforeEach(() => {
  FakeWorker.started = [];
  revoked.length = 0;
});

describe('the web driver opens the store on a fresh worker after each failure', () => {
  test.each([
    ['at once', [true], 1],
    ['after two failures', [false, false, true], 3],
    ['on the last try', [false, false, false, true], 4],
  ])('opens %s', async (_, outcomes, workers) => {
    const s = scope();
    const mend = jest.fn(async () => undefined);
    const pauses: number[] = [];
    const driver = createWebSqlDriver(() => ({
      open: expoLikeOpen(s, outcomes),
      scope: s,
      sleep: async (ms) => void pauses.push(ms),
      mend,
      pauses: [10, 20, 30],
    }));
    await expect(driver.open('tobaru.db', undefined)).resolves.toBeDefined();
    expect(FakeWorker.started).toHaveLength(workers);
    // Every worker but the last one was ended, and the address stays for the next one.
    expect(FakeWorker.started.map((w) => w.terminated)).toEqual(
      FakeWorker.started.map((_w, i) => i < workers - 1),
    );
    expect(FakeWorker.started.every((w) => w.url === 'blob:worker')).toBe(true);
    expect(revoked).toEqual([]);
    expect(pauses).toEqual([10, 20, 30].slice(0, workers - 1));
    expect(mend).toHaveBeenCalledTimes(workers - 1);
    // The page's own Worker is back once the store's worker is taken.
    expect(s.Worker).toBe(FakeWorker);
  });

  test('gives up after the last pause with the last error, and tries again when asked', async () => {
    const s = scope();
    const open = expoLikeOpen(s, [false, false, false, true]);
    const driver = createWebSqlDriver(() => ({
      open,
      scope: s,
      sleep: async () => undefined,
      mend: async () => {
        throw new Error('no storage');
      },
      pauses: [1, 1],
    }));
    await expect(driver.open('tobaru.db', undefined)).rejects.toThrow('cannot create file');
    expect(FakeWorker.started).toHaveLength(3);
    // "Coba lagi": the worker that gave up is not asked again.
    await expect(driver.open('tobaru.db', undefined)).resolves.toBeDefined();
    expect(FakeWorker.started).toHaveLength(4);
    expect(FakeWorker.started.map((w) => w.terminated)).toEqual([true, true, true, false]);
  });
});

test('capturing leaves other workers and addresses alone, and a replaced worker keeps its listeners', async () => {
  const s = scope();
  let captured: ReplaceableWorker | undefined;
  await captureWorker(
    s,
    async () => {
      const store = new s.Worker('blob:store');
      s.URL.revokeObjectURL('blob:store');
      store.addEventListener('message', () => undefined);
      new s.Worker('blob:other');
      s.URL.revokeObjectURL('blob:other');
    },
    (worker) => (captured = worker),
  );
  expect(revoked).toEqual(['blob:other']);
  expect(FakeWorker.started.map((w) => w.url)).toEqual(['blob:store', 'blob:other']);
  captured?.replace();
  const [first, , third] = FakeWorker.started;
  expect(first.terminated).toBe(true);
  expect(third.url).toBe('blob:store');
  expect(third.listeners.map(([type]) => type)).toEqual(['message']);
  s.URL.revokeObjectURL('blob:later');
  expect(revoked).toEqual(['blob:other', 'blob:later']);
});
