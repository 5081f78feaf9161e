/*
 * Drives the history machine over the suite's store and checks the states it emits and the rows
 * that remain. Two helpers fill what the list brings together: the recorded episodes and the saved
 * positions. The failure cases put in a repository that rejects the first read or a deletion and
 * passes its other calls on to the store.
 */
import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import { HistoryData } from '../../models/historyData';
import type { HistoryList } from '../../models/historyList';
import { ResumeData } from '../../models/resumeData';
import {
  HistoryBloc,
  HistoryDelete,
  HistoryFetching,
  HistoryFetchingSuccess,
  HistoryOldData,
  HistoryRefresh,
  HistoryRepository,
  type HistoryState,
} from '.';

const suite = testSuite({ store: true });

/**
 * createDate is a parameter so that a test sets the newest-first order itself instead of depending
 * on the clock.
 */
const watch = (animeId: string, epsId: string, createDate: string) =>
  suite.db.store.recordWatchedEpisode(
    new HistoryData({ title: `t${animeId}`, animeId, epsId, currentEps: epsId, createDate }),
  );
const savePosition = (animeId: string, epsId: string, lastTime: string) =>
  suite.db.store.updateResume(new ResumeData({ animeId, epsId, lastTime }));
const kinds = (states: HistoryState[]) => states.map((s) => s.constructor);
/**
 * The cast also serves HistoryOldData, which has the same items field.
 */
const entries = (s: HistoryState) =>
  (s as HistoryFetchingSuccess).items.map((e: HistoryList) => [e.animeId, e.epsId, e.lastTime]);

test('one entry per anime, the episode recorded last, newest first, with its position or none', async () => {
  await watch('1', '11', '2025-01-01 10:00:00.000');
  await watch('2', '21', '2025-01-02 10:00:00.000');
  await watch('1', '12', '2025-01-03 10:00:00.000');
  await savePosition('1', '12', '0:12:34.567000');
  await savePosition('2', '22', '0:01:00.000000'); // not the recorded episode
  // Anime 1 was recorded with episode 11 and then 12, so only 12 remains, and its 3 January date
  // puts it ahead of anime 2. The position of anime 2 belongs to episode 22 while 21 was recorded,
  // hence undefined.
  const [state] = await statesAfter(new HistoryBloc(), [new HistoryFetching()]);
  expect(entries(state)).toEqual([
    ['1', '12', '0:12:34.567000'],
    ['2', '21', undefined],
  ]);
});

test('a refresh holds the old list, then shows the new rows', async () => {
  await watch('1', '11', '2025-01-01');
  const bloc = new HistoryBloc();
  await statesAfter(bloc, [new HistoryFetching()]);
  // Kept for the toBe check: the holding state must carry this same array, not a copy.
  const old = (bloc.state as HistoryFetchingSuccess).items;
  await savePosition('1', '11', '0:00:05.000000');
  const states = await statesAfter(bloc, [new HistoryRefresh()]);
  expect(kinds(states)).toEqual([HistoryOldData, HistoryFetchingSuccess]);
  expect((states[0] as HistoryOldData).items).toBe(old);
  expect(entries(states[1])).toEqual([['1', '11', '0:00:05.000000']]);
});

test('deleting the only entry empties the list and keeps the episode’s saved position', async () => {
  await watch('1', '11', '2025-01-01');
  await savePosition('1', '11', '0:03:21.000000');
  const bloc = new HistoryBloc();
  await statesAfter(bloc, [new HistoryFetching()]);
  const id = (bloc.state as HistoryFetchingSuccess).items[0].id;
  const states = await statesAfter(bloc, [new HistoryDelete(String(id))]);
  // onEvent holds the list before the deletion and _reread holds it again, yet one holding state
  // is expected.
  expect(kinds(states)).toEqual([HistoryOldData, HistoryFetchingSuccess]);
  expect(entries(states[1])).toEqual([]);
  expect(await suite.db.store.getLastTime('1', '11')).toBe('0:03:21.000000');
});

// A store that fails the first read, and the deletion when told to.
class FlakyRepository extends HistoryRepository {
  /**
   * A test that needs a working first read sets this to 1 beforehand, so the next call counts as
   * the second.
   */
  reads = 0;
  failDelete = false;
  override fetchingData() {
    return ++this.reads === 1 ? Promise.reject(new Error('locked')) : super.fetchingData();
  }
  override deleteEntry(id: number) {
    return this.failDelete ? Promise.reject(new Error('locked')) : super.deleteEntry(id);
  }
}

// The last column is the number of rows left. The deletion names row 1, the one just recorded, so
// it leaves none.
test.each<[string, () => HistoryDelete | HistoryRefresh, number]>([
  ['a refresh', () => new HistoryRefresh(), 1],
  ['a deletion', () => new HistoryDelete('1'), 0],
])('%s after a failed first read reads afresh', async (_name, event, left) => {
  await watch('1', '11', '2025-01-01');
  const bloc = new HistoryBloc(new FlakyRepository());
  const states = await statesAfter(bloc, [new HistoryFetching(), event()]);
  // The failed read emits nothing and leaves no list to hold, so the second event shows its result
  // without a HistoryOldData before it.
  expect(kinds(states)).toEqual([HistoryFetchingSuccess]);
  expect((states[0] as HistoryFetchingSuccess).items).toHaveLength(left);
});

test('a deletion the store refuses leaves the holding state with the old list', async () => {
  await watch('1', '11', '2025-01-01');
  const repository = new FlakyRepository();
  repository.reads = 1;
  const bloc = new HistoryBloc(repository);
  await statesAfter(bloc, [new HistoryFetching()]);
  repository.failDelete = true;
  const states = await statesAfter(bloc, [new HistoryDelete('1')]);
  // The rejection comes before _reread, so no success state follows and the old list stays on
  // show.
  expect(kinds(states)).toEqual([HistoryOldData]);
  expect(entries(bloc.state)).toEqual([['1', '11', undefined]]);
});
