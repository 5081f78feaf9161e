import type { DemoBackend } from '../../../tools/demo-backend/server';
import { statesAfter } from '../../../test/blocTest';
import { startDemo } from '../../../test/demo';
import { openTestStore, TestStore } from '../../../test/store';
import { BookmarkData } from '../../models/bookmarkData';
import { Bloc } from '../core';
import {
  RecommendBloc,
  RecommendFetching,
  RecommendFetchSuccess,
  RecommendInitial,
  RecommendMaster,
} from '.';

let demo: DemoBackend;
let db: TestStore;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  db = await openTestStore();
  demo.control.reset();
  Bloc.onError = () => {};
});
afterEach(async () => {
  jest.useRealTimers();
  await db.cleanup();
});

const kinds = (states: object[]) => states.map((s) => s.constructor);
const settle = { advanceMs: 500 };

test('"Refresh" reloads the recommendations with hearts from the store', async () => {
  await db.store.saveBookmark(new BookmarkData({ animeId: '6', title: 't' }));
  const bloc = new RecommendBloc();
  await statesAfter(bloc, [new RecommendMaster([])], settle);
  const states = await statesAfter(bloc, [new RecommendFetching()], settle);
  expect(kinds(states)).toEqual([RecommendInitial, RecommendFetchSuccess]);
  const items = (states[1] as RecommendFetchSuccess).items;
  expect(items.length).toBeGreaterThan(0);
  // The recommended answer uses the alternative keys for cover and status.
  expect(items.every((a) => a.imageCover !== undefined && a.statusTayang !== undefined)).toBe(true);
  expect(items.filter((a) => a.bookmark).map((a) => a.id)).toEqual([6]);
});

test('a failed refresh keeps loading; the next one fetches again at once', async () => {
  const bloc = new RecommendBloc();
  await statesAfter(bloc, [new RecommendMaster([])], settle);
  demo.control.malformed('anime/recommended', 1);
  expect(kinds(await statesAfter(bloc, [new RecommendFetching()], settle))).toEqual([
    RecommendInitial,
  ]);
  expect(kinds(await statesAfter(bloc, [new RecommendFetching()], settle))).toEqual([
    RecommendFetchSuccess,
  ]);
});
