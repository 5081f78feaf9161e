// The set-up most test files share: the demo backend, a fresh store, the fake clock and a
// quiet error report, plus one way to let time pass.
//
//   const suite = testSuite({ demo: true, store: true, fakeTimers: true });
//   test('…', async () => {
//     suite.demo.control.set('anime/detail', { status: 500, times: 1 });
//     …
//     await until(() => screen.queryByText('Coba lagi') !== null, '"Coba lagi"');
//   });
import { act, fireEvent } from '@testing-library/react-native';

import type { DemoBackend } from '../tools/demo-backend/server';
import { Bloc } from '../src/bloc/core';
import { configureSettings } from '../src/utils/globalData';
import { DEMO_KEY, startDemo } from './demo';
import { openTestStore, type TestStore } from './store';

/** Jest's fake clock, with the loopback answers and the store's callbacks left to run. */
export const FAKE_TIMERS = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
} satisfies Parameters<typeof jest.useFakeTimers>[0];

export interface SuiteOptions {
  /**
   * One demo backend for the file; before each test its rules, request log and remembered
   * users and bookmarks are cleared, and the settings point at it again.
   */
  demo?: boolean;
  /** A fresh, empty store for each test. */
  store?: boolean;
  /** The fake clock for each test. */
  fakeTimers?: boolean;
  /** More set-up, after the shared one. */
  beforeEach?: () => unknown;
  /** More clean-up, before the shared one (so the store is still open). */
  afterEach?: () => unknown;
}

export interface Suite {
  readonly demo: DemoBackend;
  readonly db: TestStore;
  /**
   * Waits until the demo has answered every request sent so far and the app has taken the
   * answers in, so that a test does not end with an answer on its way to the screen.
   */
  answered(): Promise<void>;
}

/** Registers the shared hooks of a test file; what they open is read from the answer. */
export function testSuite(options: SuiteOptions = {}): Suite {
  let demo: DemoBackend | undefined;
  let db: TestStore | undefined;
  if (options.demo) {
    beforeAll(async () => {
      demo = await startDemo();
    });
    afterAll(() => demo?.close());
  }
  beforeEach(async () => {
    if (options.fakeTimers) jest.useFakeTimers(FAKE_TIMERS);
    if (options.store) db = await openTestStore();
    if (demo) {
      demo.control.reset();
      demo.requests.length = 0;
      demo.resetState();
      configureSettings({ apiBaseUrl: demo.apiBase, apiKey: DEMO_KEY });
    }
    // Handlers that fail on purpose would fill the log.
    Bloc.onError = () => {};
    await options.beforeEach?.();
  });
  afterEach(async () => {
    await options.afterEach?.();
    if (options.fakeTimers) jest.useRealTimers();
    await db?.cleanup();
    db = undefined;
  });
  const suite: Suite = {
    get demo() {
      if (!demo) throw new Error('this suite has no demo backend');
      return demo;
    },
    get db() {
      if (!db) throw new Error('this suite has no store open');
      return db;
    },
    answered: async () => {
      const requests = suite.demo.requests;
      await until(() => requests.every((r) => r.closed), 'the demo to answer', {
        stepMs: 0,
        steps: 4000,
      });
      // The answer's body, its parsing and the machine's new state take a few turns more.
      for (let turn = 0; turn < 5; turn++) await settle();
    },
  };
  return suite;
}

const clockIsFake = () => (globalThis.setTimeout as { clock?: unknown }).clock !== undefined;

/**
 * Lets `ms` of the clock pass (the fake one, or the real one), with React's updates, the
 * loopback answers and the store's callbacks run in between.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (clockIsFake()) await jest.advanceTimersByTimeAsync(ms);
    else if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Settles in small steps until `done` holds; fails naming `what` when it never does. */
export async function until(
  done: () => boolean,
  what = 'the condition',
  { stepMs = 25, steps = 400 }: { stepMs?: number; steps?: number } = {},
): Promise<void> {
  for (let step = 0; step < steps && !done(); step++) await settle(stepMs);
  if (!done()) throw new Error(`gave up waiting for ${what}`);
}

/** Lets the loopback answers and the store's callbacks run, the clock standing still, until `work` ends. */
export async function settleUntilDone(work: Promise<unknown>): Promise<void> {
  let done = false;
  const end = () => {
    done = true;
  };
  work.then(end, end);
  while (!done) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Presses `element` and waits for what its handler returns, all inside `act`: `fireEvent`
 * awaits a handler's promise after its own `act` has ended, so what the handler does
 * once its request is answered (a toast, a dialog closing) would update the screen unseen.
 */
export async function pressAndWait(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    await fireEvent.press(element);
  });
}
