/*
 * Drives the bookmark grid's machine with events and compares the states it emits, the rows it
 * shows and the requests the demo backend received. Each grid is wired to a bookmark thread of its
 * own, since removals travel through the thread while reads go straight to the repository. The
 * threads are collected in one list and closed after each test.
 */
import { statesAfter } from '../../../test/blocTest';
import { refusedOrigin } from '../../../test/scriptedServer';
import { testSuite } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import { configureSettings } from '../../utils/globalData';
import {
  BookmarkBloc,
  BookmarkFetching,
  BookmarkFetchSuccess,
  BookmarkOldData,
  BookmarkRefresh,
  BookmarkRemove,
  BookmarkRepository,
  BookmarkThread,
} from '.';

const suite = testSuite({
  demo: true,
  store: true,
  afterEach: async () => {
    // `splice(0)` empties the list while handing over its threads, so the next test does not close
    // them again.
    for (const thread of threads.splice(0)) thread.close();
  },
});
const threads: BookmarkThread[] = [];

/** The grid as the app wires it: its removals go through the bookmark thread. */
function gridMachine(repository = new BookmarkRepository()) {
  // Thread and grid need each other. The arrow reads `bloc` only when an event is added, by which
  // time the line below has assigned it; an `add` during the thread's construction would throw.
  const thread = new BookmarkThread({ add: (e) => bloc.add(e) });
  threads.push(thread);
  const bloc = new BookmarkBloc(thread, repository);
  return bloc;
}

const seed = async (...ids: string[]) => {
  // Saved one after another, so the last id is the newest: `seed('1', '2')` is read back as 2, 1.
  for (const animeId of ids)
    await suite.db.store.saveBookmark(new BookmarkData({ animeId, title: animeId }));
};
const kinds = (states: object[]) => states.map((s) => s.constructor);
const ids = (s: object) => (s as BookmarkFetchSuccess).items.map((b) => b.animeId);
const removals = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'users/save-bookmark').map((r) => r.form);

test('reads newest first; every refresh passes through the holding state', async () => {
  await seed('1', '2');
  const bloc = gridMachine();
  const first = await statesAfter(bloc, [new BookmarkFetching()]);
  expect(ids(first[0])).toEqual(['2', '1']);
  const states = await statesAfter(bloc, [new BookmarkRefresh(), new BookmarkRefresh()]);
  expect(kinds(states)).toEqual([
    BookmarkOldData,
    BookmarkFetchSuccess,
    BookmarkOldData,
    BookmarkFetchSuccess,
  ]);
});

test.each([
  ['signed out removes only the local row', undefined, false, []],
  ['signed in also tells the backend', '7', false, [{ userId: '7', bookmark: '1', action: '0' }]],
  // The row is gone whatever the backend says, so the grid must not keep drawing it.
  ['a backend out of reach still removes the row from the grid', '7', true, []],
])('%s', async (_name, userId, unreachable, sent) => {
  await seed('1', '2');
  const bloc = gridMachine();
  // Only the backend moves out of reach. The first read still succeeds because the list comes from
  // the store.
  if (unreachable) configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
  await statesAfter(bloc, [new BookmarkFetching()]);
  const states = await statesAfter(bloc, [new BookmarkRemove('1', userId)]);
  expect(kinds(states)).toEqual([BookmarkOldData, BookmarkFetchSuccess]);
  expect(ids(states[1])).toEqual(['2']);
  expect(removals()).toEqual(sent);
});

test('a refresh or removal while still initial (failed first read) reads afresh', async () => {
  await seed('1');
  const repository = new BookmarkRepository();
  // Only the first read rejects; later calls reach the real method.
  const failing = jest.spyOn(repository, 'getData').mockRejectedValueOnce(new Error('disk'));
  const bloc = gridMachine(repository);
  // The failed read emits nothing, so the machine is still initial and the refresh has no old list
  // to hold.
  expect(await statesAfter(bloc, [new BookmarkFetching()])).toEqual([]);
  const refreshed = await statesAfter(bloc, [new BookmarkRefresh()]);
  expect(kinds(refreshed)).toEqual([BookmarkFetchSuccess]);
  failing.mockRestore();

  // A new grid has had no fetch at all, which puts the removal in the same initial state.
  const other = gridMachine(repository);
  const removed = await statesAfter(other, [new BookmarkRemove('1', undefined)]);
  expect(kinds(removed)).toEqual([BookmarkFetchSuccess]);
  expect(ids(removed[0])).toEqual([]);
});
