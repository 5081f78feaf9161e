import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import { AnimeData } from '../../models/animeData';
import { BookmarkData } from '../../models/bookmarkData';
import { Bloc } from '../core';
import {
  RecommendBloc,
  RecommendFetching,
  RecommendFetchOld,
  RecommendFetchSuccess,
  RecommendMaster,
} from '../recommend';
import { OngoinghomeBloc, OngoinghomeDataOld, OngoinghomeFetchSuccess, OngoinghomeMaster } from '.';

const suite = testSuite({ demo: true, store: true, fakeTimers: true });

const anime = (id: number, bookmark: boolean) =>
  AnimeData.fromJson({ id: String(id), title: `T${id}`, bookmark });
// Flags as the feed read them; the store below says otherwise for 2 and 3.
const feedList = () => [anime(1, false), anime(2, true), anime(3, false)];
async function storeSays(...ids: string[]) {
  for (const animeId of ids) await suite.db.store.saveBookmark(new BookmarkData({ animeId }));
}
const kinds = (states: object[]) => states.map((s) => s.constructor);
const flags = (items: AnimeData[]) => items.map((a) => a.bookmark);

const strips = [
  {
    name: 'ongoing',
    make: () => new OngoinghomeBloc() as unknown as Bloc<object, object> & OngoinghomeBloc,
    master: (items: AnimeData[]) => new OngoinghomeMaster(items),
    holding: OngoinghomeDataOld,
    success: OngoinghomeFetchSuccess,
  },
  {
    name: 'recommend',
    make: () => new RecommendBloc() as unknown as Bloc<object, object> & OngoinghomeBloc,
    master: (items: AnimeData[]) => new RecommendMaster(items),
    holding: RecommendFetchOld,
    success: RecommendFetchSuccess,
  },
];

describe.each(strips)('the $name strip', (m) => {
  test('a re-check reads every heart from the store in one statement', async () => {
    const items = feedList();
    const bloc = m.make();
    await statesAfter(bloc, [m.master(items)], { advanceMs: 500 });
    await storeSays('3');
    suite.db.resetCount();
    bloc.recheckBookmarks();
    const states = await statesAfter(bloc, [], { advanceMs: 500 });
    expect(kinds(states)).toEqual([m.holding, m.success]);
    expect(flags(items)).toEqual([false, false, true]);
    expect(suite.db.statements()).toBe(1);
  });

  test.each([
    ['a re-check right after the hand-over', 100],
    ['a re-check just before the hand-over', -100],
  ])('%s: the list still arrives, with hearts from the store', async (_name, recheckAt) => {
    await storeSays('3');
    const items = feedList();
    const bloc = m.make();
    if (recheckAt < 0) bloc.recheckBookmarks();
    bloc.add(m.master(items));
    await jest.advanceTimersByTimeAsync(Math.abs(recheckAt));
    if (recheckAt > 0) bloc.recheckBookmarks();
    await jest.advanceTimersByTimeAsync(1000);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(m.success);
    expect(flags(items)).toEqual([false, false, true]);
  });
});

test('a re-check during "Refresh" neither abandons the fetch nor runs before its list', async () => {
  const bloc = new RecommendBloc();
  await statesAfter(bloc, [new RecommendMaster(feedList())], { advanceMs: 500 });
  suite.demo.control.delay('anime/recommended', 800);
  bloc.add(new RecommendFetching());
  await jest.advanceTimersByTimeAsync(510);
  await storeSays('6');
  bloc.recheckBookmarks();
  // The re-check is due at 1010 ms, the answer at 1300 ms.
  await jest.advanceTimersByTimeAsync(2000);
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(RecommendFetchSuccess);
  const fetched = (bloc.state as RecommendFetchSuccess).items;
  expect(fetched.length).toBeGreaterThan(3);
  expect(fetched.filter((a) => a.bookmark).map((a) => a.id)).toEqual([6]);
});
