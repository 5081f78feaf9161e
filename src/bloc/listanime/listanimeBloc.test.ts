/*
 * Drives the anime list through its bloc against the demo backend and a real local store, with
 * fake timers for the debounce. `page` sends one event, waits out 500 ms and returns the states
 * that followed, while `listForms` shows what was asked of the backend. The first tests cover
 * paging, filters, empty lists and failures with their retry. The later ones cover hearts, which
 * are read from the store and change without a new page being fetched.
 */
import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import { BookmarkThread, targetOfItem } from '../bookmark';
import {
  ListanimeBloc,
  ListanimeFetching,
  ListanimeFetchSuccess,
  ListanimeInitial,
  ListanimeRefresh,
  ListanimeRefreshBookmark,
  type ListanimeState,
} from '.';

const suite = testSuite({
  demo: true,
  store: true,
  fakeTimers: true,
});

const settle = { advanceMs: 500 };
/**
 * State names in order of emission, so a test can check the sequence without comparing contents.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor.name);
const listForms = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'anime/list').map((r) => r.form);
const loaded = (bloc: ListanimeBloc) => bloc.state as ListanimeFetchSuccess;

/**
 * Returns only the states emitted after the event, so an empty array means that the event changed
 * nothing.
 */
async function page(bloc: ListanimeBloc, event: ListanimeFetching | ListanimeRefresh) {
  return statesAfter<object, ListanimeState>(bloc, [event], settle);
}

// `startpage` is the number of items loaded, so four fetches ask from 0, 15, 30 and 45. Counting
// distinct ids shows that no page overlaps another.
test('pages grow by 15 with "startpage" the number loaded; a short page ends paging', async () => {
  const bloc = new ListanimeBloc();
  await page(bloc, new ListanimeFetching());
  expect(loaded(bloc).data).toHaveLength(15);
  expect(loaded(bloc).hasReachedMax).toBe(false);
  for (let n = 0; n < 3; n++) await page(bloc, new ListanimeFetching());
  // The demo holds 52 titles: 15 + 15 + 15 + 7.
  expect(loaded(bloc).data).toHaveLength(52);
  expect(loaded(bloc).hasReachedMax).toBe(true);
  expect(new Set(loaded(bloc).data.map((a) => a.id)).size).toBe(52);
  expect(listForms().map((f) => f.startpage)).toEqual(['0', '15', '30', '45']);
  // Signed out, "New Update": the empty user id, no type filter, every field in order.
  expect(listForms()[2]).toEqual({ perpage: '15', startpage: '30', userid: '' });
  // `toEqual` ignores the order of keys, so the order of the fields needs its own check.
  expect(Object.keys(listForms()[0])).toEqual(['perpage', 'startpage', 'userid']);
});

// The first rule sets no body and is used up by the first request, which gets the demo's usual 15
// items; the empty list then meets the second. Fifteen items cannot tell whether more follow, so
// only the empty page ends paging.
test('exactly 15 items keep paging; an empty next page stops it and keeps the list', async () => {
  suite.demo.control.push('anime/list', { times: 1 });
  suite.demo.control.push('anime/list', { json: [], times: 1 });
  const bloc = new ListanimeBloc();
  await page(bloc, new ListanimeFetching({ jenisAnime: 1 }));
  const first = loaded(bloc);
  expect([first.data.length, first.hasReachedMax]).toEqual([15, false]);
  await page(bloc, new ListanimeFetching({ jenisAnime: 1 }));
  expect(loaded(bloc).data).toEqual(first.data);
  expect(loaded(bloc).hasReachedMax).toBe(true);
});

// The form is compared whole, so a field too many fails as well: `genreName` is never sent, and a
// genre goes out without `jenisanime`. Without a user, `userid` is still sent, as an empty text.
test.each([
  ['a type', { jenisAnime: 3 }, { jenisanime: '3' }],
  ['a sort', { jenisAnime: 1, sort: 5 }, { sort: '5', jenisanime: '1' }],
  ['a genre and a sort', { sort: 3, genreId: 3, genreName: 'Comedy' }, { sort: '3', genre: '3' }],
  ['a signed-in user', { userId: '101' }, {}],
])('%s travels in the form fields', async (_name, filters, fields) => {
  const bloc = new ListanimeBloc();
  await page(bloc, new ListanimeRefresh(filters));
  expect(listForms()[0]).toEqual({
    perpage: '15',
    startpage: '0',
    userid: (filters as { userId?: string }).userId ?? '',
    ...fields,
  });
});

// The refresh drops the 30 items loaded and shows the placeholder before the new first page.
// `slice(2)` skips the forms of the two fetches before it. The years are compared with a sorted
// copy, because `sort` works in place and would otherwise compare the array with itself.
test('"Tahun terlama" restarts at 0 in year order; a refresh without sort drops "sort"', async () => {
  const bloc = new ListanimeBloc();
  await page(bloc, new ListanimeFetching());
  await page(bloc, new ListanimeFetching());
  const states = await page(bloc, new ListanimeRefresh({ sort: 5 }));
  expect(kinds(states)).toEqual(['ListanimeInitial', 'ListanimeFetchSuccess']);
  const years = loaded(bloc).data.map((a) => Number(a.tahun));
  expect(years).toEqual([...years].sort((a, b) => a - b));
  await page(bloc, new ListanimeRefresh({}));
  const forms = listForms();
  expect(forms.slice(2).map((f) => [f.startpage, f.sort])).toEqual([
    ['0', '5'],
    ['0', undefined],
  ]);
});

// The name lives only in the state, while the id also travels as `genre`. Each event repeats the
// filters.
test('a genre keeps its id and name through paging, and the next pages carry "genre"', async () => {
  const bloc = new ListanimeBloc();
  await page(bloc, new ListanimeRefresh({ sort: 2, genreId: 3, genreName: 'Comedy' }));
  expect([loaded(bloc).genreId, loaded(bloc).genreName]).toEqual([3, 'Comedy']);
  await page(bloc, new ListanimeFetching({ sort: 2, genreId: 3, genreName: 'Comedy' }));
  // Comedy has 13 titles: the first page already ended paging, and nothing more was asked.
  expect(loaded(bloc).data).toHaveLength(13);
  expect(listForms().every((f) => f.genre === '3' && f.sort === '2')).toBe(true);
});

// No result is an answer, not a failure: the list gets a state of its own and `failure` stays
// unset.
test('a refresh for a genre with no anime ends in ListanimeEmpty', async () => {
  const bloc = new ListanimeBloc();
  await page(bloc, new ListanimeFetching());
  const states = await page(bloc, new ListanimeRefresh({ genreId: 16, genreName: 'Josei' }));
  expect(kinds(states)).toEqual(['ListanimeInitial', 'ListanimeEmpty']);
  expect(bloc.failure).toBeUndefined();
});

// Each rule applies to one request only, so the retry meets the demo's normal answer. The failure
// keeps the event with its filters, which is why both forms carry `jenisanime` 3.
describe('a first page that fails keeps the placeholder with the failure, and "Coba lagi" loads it', () => {
  test.each([
    ['a non-200 answer', () => suite.demo.control.fail('anime/list', 500, 1)],
    ['an answer that is not JSON', () => suite.demo.control.malformed('anime/list', 1)],
    [
      'a dropped connection',
      () => suite.demo.control.set('anime/list', { body: 'drop', times: 1 }),
    ],
    [
      'an element that breaks a rule',
      () => suite.demo.control.set('anime/list', { json: [{ id: 7 }], times: 1 }),
    ],
  ])('%s', async (_name, arrange) => {
    arrange();
    const bloc = new ListanimeBloc();
    expect(await page(bloc, new ListanimeFetching({ jenisAnime: 3 }))).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ListanimeInitial);
    expect(bloc.failure?.event).toBeInstanceOf(ListanimeFetching);
    bloc.retry();
    // The failure is cleared as soon as the retry is asked for, before any answer arrives.
    expect(bloc.failure).toBeUndefined();
    // With no events to add, this only lets the debounce of the retry pass and collects what
    // follows.
    await statesAfter(bloc, [], settle);
    expect(loaded(bloc).data).toHaveLength(15);
    expect(listForms().map((f) => f.jenisanime)).toEqual(['3', '3']);
  });
});

// An empty list has nothing to page from, so a second fetch there sends no request. On the loaded
// list, `toBe` shows that the failed page left the same state object; the retry then adds the
// second 15.
test('paging is ignored while the list is empty; a failed later page keeps the list and retries', async () => {
  const empty = new ListanimeBloc();
  await page(empty, new ListanimeFetching({ genreId: 16 }));
  expect(await page(empty, new ListanimeFetching({ genreId: 16 }))).toEqual([]);

  const bloc = new ListanimeBloc();
  await page(bloc, new ListanimeFetching());
  const before = bloc.state;
  suite.demo.control.malformed('anime/list', 1);
  expect(await page(bloc, new ListanimeFetching())).toEqual([]);
  expect(bloc.state).toBe(before);
  // Only the empty list's first page and the loaded list's two pages were asked for.
  expect(listForms()).toHaveLength(3);
  bloc.retry();
  await statesAfter(bloc, [], settle);
  expect(loaded(bloc).data).toHaveLength(30);
});

// The re-check comes 200 ms into the 500 ms wait of the fetch. If it took the place of the waiting
// event, the list would stay on its placeholder. The bookmark is saved beforehand, so the loaded
// item must show its heart.
test('a re-check right after the first event does not keep the list from loading', async () => {
  await suite.db.store.saveBookmark(new BookmarkData({ animeId: '2', title: 't' }));
  const bloc = new ListanimeBloc();
  bloc.add(new ListanimeFetching());
  await jest.advanceTimersByTimeAsync(200);
  bloc.recheckBookmarks();
  await jest.advanceTimersByTimeAsync(500);
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(ListanimeFetchSuccess);
  expect(loaded(bloc).data.find((a) => a.id === 2)?.bookmark).toBe(true);
});

describe('hearts', () => {
  let thread: BookmarkThread;
  beforeEach(() => {
    thread = new BookmarkThread({ add: () => {} });
  });
  afterEach(() => thread.close());

  // The bloc is registered under the same name that the toggle passes as `where`. Subscribing
  // after the first page keeps its states out of `seen`. `first` and `second` are taken before the
  // toggle and read again after it, so the hearts must change on the very items already in the
  // list.
  test('a toggle through the bookmark thread re-reads every heart, keeping genre and paging', async () => {
    const bloc = new ListanimeBloc();
    thread.register('listAnime', bloc);
    await page(bloc, new ListanimeRefresh({ genreId: 3, genreName: 'Comedy' }));
    const [first, second] = loaded(bloc).data;
    // Bookmarked elsewhere meanwhile: its heart lights up with this toggle too.
    await suite.db.store.saveBookmark(new BookmarkData({ animeId: String(second.id), title: 't' }));
    const seen: ListanimeState[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(await thread.toggle({ target: targetOfItem(first), where: 'listAnime' })).toBe('added');
    await jest.advanceTimersByTimeAsync(500);
    await bloc.idle();
    expect(kinds(seen)).toEqual(['ListanimeOldData', 'ListanimeFetchSuccess']);
    expect([first.bookmark, second.bookmark]).toEqual([true, true]);
    const state = loaded(bloc);
    expect([state.genreId, state.genreName, state.hasReachedMax]).toEqual([3, 'Comedy', true]);
  });

  // Before a list is loaded there are no hearts to read, so nothing is emitted. Afterwards `toBe`
  // demands the same array, with only the bookmarked item changed inside it; a copy would fail
  // here.
  test('a re-check outside the loaded list does nothing; inside it keeps the same list', async () => {
    const bloc = new ListanimeBloc();
    expect(await statesAfter(bloc, [new ListanimeRefreshBookmark()], settle)).toEqual([]);
    await page(bloc, new ListanimeFetching());
    const data = loaded(bloc).data;
    await suite.db.store.saveBookmark(
      new BookmarkData({ animeId: String(data[4].id), title: 't' }),
    );
    await statesAfter(bloc, [new ListanimeRefreshBookmark()], settle);
    expect(loaded(bloc).data).toBe(data);
    expect(data.filter((a) => a.bookmark).map((a) => a.id)).toEqual([data[4].id]);
  });
});
