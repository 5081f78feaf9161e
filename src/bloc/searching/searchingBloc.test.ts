/*
 * Drives a SearchingBloc with events against the demo backend and the local store, and checks the
 * states it emits, the requests it sends and the keywords it leaves behind. Events go in through
 * `run`, which lets the debounce pass; results are then read from the bloc with `shown`, from the
 * request log with `searches` and from the store with `keywords`. A second `run` on the same bloc
 * starts from the state the first one left, which is how paging, retries and heart re-checks are
 * set up.
 */
import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import { BookmarkThread, targetOfItem } from '../bookmark';
import { KeywordData } from '../../models/keywordData';
import {
  SearchAnime,
  SearchEventBookmarkRefresh,
  SearchEventKeywordLast,
  SearchEventOnchange,
  SearchEventSubmit,
  SearchingBloc,
  SearchingIsEmpty,
  SearchingIsLoading,
  SearchKeyword,
  SearchOldData,
  type SearchingEvent,
  type SearchingState,
} from '.';

const suite = testSuite({ demo: true, store: true, fakeTimers: true });

/**
 * As long as the bloc's default debounce, so an event handed to `run` is due by the end of it; a
 * shorter advance would leave it waiting.
 */
const settle = { advanceMs: 500 };
const run = (bloc: SearchingBloc, ...events: SearchingEvent[]) =>
  statesAfter<SearchingEvent, SearchingState>(bloc, events, settle);
/**
 * Form values are strings, so a start offset is compared as '15' and not as 15.
 */
const searches = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'anime/search').map((r) => r.form);
const keywords = async () => (await suite.db.store.getKeywordsLast()).map((k) => k.keyword);
/**
 * A cast without a check: SearchKeyword has `items` too, so use it only where results are
 * expected.
 */
const shown = (bloc: SearchingBloc) => bloc.state as SearchAnime;

test('opening with an empty history shows an empty keyword list', async () => {
  const states = await run(new SearchingBloc(), new SearchEventKeywordLast());
  expect(states).toEqual([new SearchKeyword([])]);
});

test('a query with more than 15 results pages on until a short page; the keyword is kept once', async () => {
  const bloc = new SearchingBloc();
  const states = await run(bloc, new SearchEventSubmit('no'));
  expect(states.map((s) => s.constructor)).toEqual([SearchingIsLoading, SearchAnime]);
  expect([shown(bloc).items.length, shown(bloc).hasReachedMax]).toEqual([15, false]);
  // The same event again now finds results for 'no' and asks from offset 15, the number of items
  // already held.
  await run(bloc, new SearchEventSubmit('no'));
  // 18 titles hold "no": the second page has 3 and ends paging.
  expect([shown(bloc).items.length, shown(bloc).hasReachedMax]).toEqual([18, true]);
  expect(searches()).toEqual([
    { perpage: '15', startpage: '0', q: 'no' },
    { perpage: '15', startpage: '15', q: 'no' },
  ]);
  // Both pages found something, so both saved the keyword; one row means the second save updated
  // the first.
  expect(await keywords()).toEqual(['no']);
});

test('exactly 15 results ask once more; an empty answer stops the loader', async () => {
  suite.demo.control.push('anime/search', { times: 1 });
  suite.demo.control.push('anime/search', { json: [], times: 1 });
  const bloc = new SearchingBloc();
  await run(bloc, new SearchEventSubmit('a'));
  const first = shown(bloc).items;
  await run(bloc, new SearchEventSubmit('a'));
  // The repository turns the empty list into undefined. While paging, that keeps the old items and
  // sets the end flag; only a first page would become SearchingIsEmpty.
  expect(shown(bloc).items).toEqual(first);
  expect(shown(bloc).hasReachedMax).toBe(true);
});

// Each row gives the name, the setup, the query, the final state and whether the bloc holds a
// failure. The three errors end on the loading state because a failed first page reports its error
// without emitting another state.
test.each([
  ['finds nothing', () => {}, 'zzz', SearchingIsEmpty, false],
  [
    'gets a non-200 answer',
    () => suite.demo.control.fail('anime/search', 500, 1),
    'kaze',
    SearchingIsLoading,
    true,
  ],
  [
    'gets a body that is not JSON',
    () => suite.demo.control.malformed('anime/search', 1),
    'kaze',
    SearchingIsLoading,
    true,
  ],
  [
    'gets an element that breaks a rule',
    () => suite.demo.control.set('anime/search', { json: [{ id: 3 }], times: 1 }),
    'kaze',
    SearchingIsLoading,
    true,
  ],
])(
  'a query that %s adds no keyword and ends in a state the screen shows',
  async (_n, arrange, q, end, failed) => {
    arrange();
    const bloc = new SearchingBloc();
    await run(bloc, new SearchEventSubmit(q));
    expect(bloc.state).toBeInstanceOf(end);
    expect(bloc.failure !== undefined).toBe(failed);
    // The keyword is saved only after the answer has been parsed and found non-empty, so no row
    // gets that far.
    expect(await keywords()).toEqual([]);
  },
);

test('"Coba lagi" after a failed search runs the same query; a failed next page keeps the results', async () => {
  suite.demo.control.malformed('anime/search', 1);
  const bloc = new SearchingBloc();
  await run(bloc, new SearchEventSubmit('no'));
  bloc.retry();
  // No new event here: this only lets the debounce of the retried one pass.
  await run(bloc);
  expect(shown(bloc).items).toHaveLength(15);
  suite.demo.control.set('anime/search', { body: 'drop', times: 1 });
  const before = bloc.state;
  await run(bloc, new SearchEventSubmit('no'));
  // `toBe` compares identity: a failed next page emits nothing, so the 15 results stay and the
  // retry still continues them.
  expect(bloc.state).toBe(before);
  bloc.retry();
  await run(bloc);
  expect(shown(bloc).items).toHaveLength(18);
  // A retry repeats the offset that failed: 0 for the search, 15 for its next page.
  expect(searches().map((f) => [f.q, f.startpage])).toEqual([
    ['no', '0'],
    ['no', '0'],
    ['no', '15'],
    ['no', '15'],
  ]);
});

test('a query equal to a stored keyword but for case updates that row', async () => {
  await suite.db.store.saveKeyword(
    new KeywordData({ keyword: 'hoshi', updateDate: '2020-01-01 00:00:00.000' }),
  );
  await suite.db.store.saveKeyword(
    new KeywordData({ keyword: 'ninja', updateDate: '2021-01-01 00:00:00.000' }),
  );
  await run(new SearchingBloc(), new SearchEventSubmit('HoShI'));
  const rows = await suite.db.store.getKeywordsLast();
  // Two rows, not three: the stored 'hoshi' took the new spelling and date, which moves it ahead
  // of 'ninja'.
  expect(rows.map((k) => k.keyword)).toEqual(['HoShI', 'ninja']);
  // The date texts begin with the year, so comparing them as strings orders them by time.
  expect(rows[0].updateDate! > '2021').toBe(true);
});

test('the close button brings back the seven most recent keywords, newest first', async () => {
  for (let i = 1; i <= 9; i++) {
    // The single digit works only up to 9: a day written '010' would sort before '02'.
    await suite.db.store.saveKeyword(
      new KeywordData({ keyword: `k${i}`, updateDate: `2024-01-0${i} 10:00:00.000` }),
    );
  }
  const bloc = new SearchingBloc();
  await run(bloc, new SearchEventOnchange('k'));
  await run(bloc, new SearchEventKeywordLast());
  // All nine rows begin with 'k', so the typed filter does not explain the cut; the limit of seven
  // drops k2 and k1.
  expect((bloc.state as SearchKeyword).items.map((k) => k.keyword)).toEqual([
    'k9',
    'k8',
    'k7',
    'k6',
    'k5',
    'k4',
    'k3',
  ]);
});

describe('keywords with characters of their own', () => {
  // In a SQL LIKE pattern '%' and '_' are wildcards. Taken as such, '50%' would also suggest
  // '5000' and 'a_' also 'axb', which is why those two rows are here.
  const stored = ['50% off', '5000', 'a_b', 'axb', '"Shizuka', "Kimi's", 'Café Mélodie', 'Ōji'];
  beforeEach(async () => {
    for (const keyword of stored) {
      await suite.db.store.saveKeyword(
        new KeywordData({ keyword, updateDate: '2024-01-01 00:00:00.000' }),
      );
    }
  });
  // A lone '%' or '_' must suggest nothing, as no keyword begins with it; read as a wildcard it
  // would match all eight.
  test.each([
    ['50%', ['50% off']],
    ['%', []],
    ['a_', ['a_b']],
    ['_', []],
    ['"shi', ['"Shizuka']],
    ["kimi'", ["Kimi's"]],
    ['Café', ['Café Mélodie']],
    ['Ō', ['Ōji']],
  ])('typing %p suggests %p', async (typed, expected) => {
    const bloc = new SearchingBloc();
    await run(bloc, new SearchEventOnchange(typed));
    expect((bloc.state as SearchKeyword).items.map((k) => k.keyword)).toEqual(expected);
  });

  test.each([
    ['Yoru no Toshokan "Shizuka', [11]],
    ['Kimi & Boku', [1]],
    ['Mélodie', [5]],
    ['東京', [38]],
  ])('the query %p reaches the backend as typed and is remembered so', async (q, ids) => {
    const bloc = new SearchingBloc();
    await run(bloc, new SearchEventSubmit(q));
    expect(shown(bloc).items.map((a) => a.id)).toEqual(ids);
    expect(searches()[0].q).toBe(q);
    // The rows stored beforehand are dated 2024, so the keyword just searched comes first.
    expect((await keywords())[0]).toBe(q);
  });
});

describe('a query submitted right after typing, while earlier results are shown', () => {
  test('starts its own search instead of continuing the earlier list', async () => {
    const bloc = new SearchingBloc();
    await run(bloc, new SearchEventSubmit('no'));
    // Typing, then the search action within 500 ms: only the submit is handled.
    bloc.add(new SearchEventOnchange('hosh'));
    // After 200 ms the typing event is still waiting, and the submit replaces it in their shared
    // lane. The state is therefore still the results for 'no' when 'hoshi' is handled.
    await jest.advanceTimersByTimeAsync(200);
    const states = await run(bloc, new SearchEventSubmit('hoshi'));
    expect(states.map((s) => s.constructor)).toEqual([SearchingIsLoading, SearchAnime]);
    expect(shown(bloc).items.map((a) => a.id)).toEqual([2, 10]);
    expect(shown(bloc).query).toBe('hoshi');
    expect(searches().map((f) => [f.q, f.startpage])).toEqual([
      ['no', '0'],
      ['hoshi', '0'],
    ]);
  });

  test('the same query continues the list it belongs to', async () => {
    const bloc = new SearchingBloc();
    await run(bloc, new SearchEventSubmit('no'));
    await run(bloc, new SearchEventSubmit('no'));
    expect(searches().map((f) => f.startpage)).toEqual(['0', '15']);
  });
});

describe('hearts', () => {
  test('a toggle through the bookmark thread re-reads every heart and redraws the grid', async () => {
    const thread = new BookmarkThread({ add: () => {} });
    try {
      const bloc = new SearchingBloc();
      thread.register('search', bloc);
      await run(bloc, new SearchEventSubmit('no'));
      const items = shown(bloc).items;
      // Written straight to the store, past the thread, so this heart can only appear if the
      // re-check reads every item and not just the toggled one.
      await suite.db.store.saveBookmark(
        new BookmarkData({ animeId: String(items[3].id), title: 't' }),
      );
      const seen: SearchingState[] = [];
      // Subscribed after the search, so only the states of the re-check are collected.
      bloc.subscribe((s) => seen.push(s));
      await thread.toggle({ target: targetOfItem(items[0]), where: 'search' });
      // The refresh is debounced as well, so it runs only after this wait.
      await jest.advanceTimersByTimeAsync(500);
      await bloc.idle();
      expect(seen.map((s) => s.constructor)).toEqual([SearchOldData, SearchAnime]);
      // The re-check sets the flags on the same item objects, so the list taken before the toggle
      // shows them.
      expect(items.filter((a) => a.bookmark).map((a) => a.id)).toEqual([items[0].id, items[3].id]);
      // Search requests never carry a user id.
      expect(searches().every((f) => !('userid' in f) && !('userId' in f))).toBe(true);
    } finally {
      // Closes the thread even when an expectation above fails.
      thread.close();
    }
  });

  test('a re-check right after opening does not keep the history from showing', async () => {
    await suite.db.store.saveKeyword(
      new KeywordData({ keyword: 'ninja', updateDate: '2024-01-01 00:00:00.000' }),
    );
    const bloc = new SearchingBloc();
    bloc.add(new SearchEventKeywordLast());
    // 100 ms puts both events within one debounce. In a shared lane the refresh would drop the
    // history event; in its own lane it runs beside it and changes nothing, as no results are
    // shown.
    await jest.advanceTimersByTimeAsync(100);
    await run(bloc, new SearchEventBookmarkRefresh());
    expect((bloc.state as SearchKeyword).items.map((k) => k.keyword)).toEqual(['ninja']);
  });

  test('a re-check right after a paging submit keeps both', async () => {
    const bloc = new SearchingBloc();
    await run(bloc, new SearchEventSubmit('no'));
    // Saved after the first page was read. Paging looks up bookmarks only for the new items, so
    // the first item's heart must come from the re-check.
    await suite.db.store.saveBookmark(
      new BookmarkData({ animeId: String(shown(bloc).items[0].id) }),
    );
    const states = await run(bloc, new SearchEventSubmit('no'), new SearchEventBookmarkRefresh());
    expect(states.at(-1)).toBeInstanceOf(SearchAnime);
    // 15 and 3: the refresh did not cost the second page.
    expect(shown(bloc).items).toHaveLength(18);
    expect(shown(bloc).items[0].bookmark).toBe(true);
  });
});
