/*
 * Runs the recommendation machine against the demo backend and a real store, checking the states a
 * refresh passes through and the hearts it reads. Each test first hands over an empty feed, so the
 * machine holds a list state before the refresh under test.
 */
import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import {
  RecommendBloc,
  RecommendFetching,
  RecommendFetchSuccess,
  RecommendInitial,
  RecommendMaster,
} from '.';

const suite = testSuite({ demo: true, store: true, fakeTimers: true });

const kinds = (states: object[]) => states.map((s) => s.constructor);
/**
 * Matches the machine's 500 ms debounce; with less fake time the event would not be handled yet.
 */
const settle = { advanceMs: 500 };

test('"Refresh" reloads the recommendations with hearts from the store', async () => {
  await suite.db.store.saveBookmark(new BookmarkData({ animeId: '6', title: 't' }));
  const bloc = new RecommendBloc();
  await statesAfter(bloc, [new RecommendMaster([])], settle);
  const states = await statesAfter(bloc, [new RecommendFetching()], settle);
  expect(kinds(states)).toEqual([RecommendInitial, RecommendFetchSuccess]);
  const items = (states[1] as RecommendFetchSuccess).items;
  expect(items.length).toBeGreaterThan(0);
  // The recommended answer uses the alternative keys for cover and status.
  expect(items.every((a) => a.imageCover !== undefined && a.statusTayang !== undefined)).toBe(true);
  // The bookmark was saved under the text '6' and must mark the numeric id 6 and no other item.
  expect(items.filter((a) => a.bookmark).map((a) => a.id)).toEqual([6]);
});

test('a failed refresh keeps loading; the next one fetches again at once', async () => {
  const bloc = new RecommendBloc();
  await statesAfter(bloc, [new RecommendMaster([])], settle);
  suite.demo.control.malformed('anime/recommended', 1);
  expect(kinds(await statesAfter(bloc, [new RecommendFetching()], settle))).toEqual([
    RecommendInitial,
  ]);
  // No loading state here: the failure left the machine in RecommendInitial, and a fetch emits
  // that only from another state.
  expect(kinds(await statesAfter(bloc, [new RecommendFetching()], settle))).toEqual([
    RecommendFetchSuccess,
  ]);
});
