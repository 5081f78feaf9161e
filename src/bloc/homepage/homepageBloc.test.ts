/*
 * Checks the home feed from the repository's decoding up to the states and failure flags of its
 * machine. The repository cases look at decoded values, bookmark flags and the number of database
 * statements. The machine cases fake the clock, because a fetch waits 500 ms after its event
 * before it asks for the feed. The demo backend serves its own feed or a scripted answer, and its
 * request log shows when a request left. The last group gives the machine a feed asked for before
 * it was built and counts requests to tell reuse from a new fetch.
 */
import type { ControlRule } from '../../../tools/demo-backend/server';
import { statesAfter } from '../../../test/blocTest';
import { testSuite, until } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import { dateTimeText } from '../../utils/dateTime';
import {
  FEED_AHEAD_KEEP_MS,
  HomeFeedAhead,
  HomepageBloc,
  HomepageFetching,
  HomepageFetchSuccess,
  HomepageInitial,
  HomepageRepository,
} from '.';

const suite = testSuite({ demo: true, store: true });

/**
 * The id is text on purpose: a numeric one makes the whole feed fail to decode.
 */
const anime = (id: string, extra: object = {}) => ({ id, title: `T${id}`, ...extra });
/**
 * A small feed that decodes, with flags that are true, false and absent. Keys in extra replace
 * whole top-level entries, so a case can spoil one part and leave the others valid.
 */
const feed = (extra: object = {}) => ({
  recommend: [anime('1', { bookmark: false }), anime('2', { bookmark: true })],
  information: [{ id: '9', pin: '1', title: 'News' }],
  ongoing: [anime('3')],
  schedule: { '1': [anime('4', { bookmark: true })], '8': [anime('5')] },
  ...extra,
});

const bookmark = (animeId: string) =>
  suite.db.store.saveBookmark(
    new BookmarkData({ title: 'T', animeId, status: '1', rating: '8', createDate: dateTimeText() }),
  );

describe('HomepageRepository', () => {
  test('decodes the demo feed with eight schedule lists', async () => {
    const f = (await new HomepageRepository().dataFetching()).value;
    expect(f.recommend.length).toBeGreaterThan(0);
    expect(f.information.length).toBeGreaterThan(0);
    expect(f.ongoing.length).toBeGreaterThan(0);
    expect(f.schedule).toHaveLength(8);
    // With no bookmark saved in this test, the local lookup yields false, not undefined.
    expect(f.recommend.every((a) => a.bookmark === false)).toBe(true);
  });

  test('local bookmarks override the backend in "recommend"; the schedule keeps its own flag', async () => {
    suite.demo.control.set('pages/homepage', { json: feed() });
    await bookmark('1');
    const f = (await new HomepageRepository().dataFetching()).value;
    // The feed says false for anime 1 and true for anime 2, but the store knows only anime 1, so
    // both flags come out reversed.
    expect(f.recommend.map((a) => a.bookmark)).toEqual([true, false]);
    expect(f.ongoing.map((a) => a.bookmark)).toEqual([false]);
    // Key "1" lands at index 0 and key "8" at index 7; the six keys absent from the feed become
    // empty lists. Anime 4 keeps the backend's true without a local bookmark, and anime 5 was sent
    // no flag, so it stays undefined.
    expect(f.schedule.map((d) => d.map((a) => a.bookmark))).toEqual([
      [true],
      [],
      [],
      [],
      [],
      [],
      [],
      [undefined],
    ]);
  });

  test('the flags equal the per-item lookup, from one statement for both lists', async () => {
    await bookmark('6');
    await bookmark('29');
    // Saving the answer for offline reading costs what one save costs; the lookups, one.
    // The save runs behind the answer: reading it back waits for it.
    suite.db.resetCount();
    await suite.db.store.saveAnswer('home', '{}', dateTimeText());
    // Measured instead of written as a number, so the sum further down still holds if a save comes
    // to need more statements.
    const perSave = suite.db.statements();
    suite.db.resetCount();
    await suite.db.store.getSavedAnswer('home', dateTimeText());
    const perRead = suite.db.statements();
    suite.db.resetCount();
    const f = (await new HomepageRepository().dataFetching()).value;
    expect(await suite.db.store.getSavedAnswer('home', dateTimeText())).toMatchObject({
      body: expect.stringContaining('recommend'),
    });
    // A lookup for each list would make this one higher. The count has to be taken before the
    // loop, whose checkBookmark calls run statements of their own.
    expect(suite.db.statements()).toBe(1 + perSave + perRead);
    const items = [...f.recommend, ...f.ongoing];
    // Decoded ids are numbers while bookmarks are stored under text, which is why the loop
    // converts them with String.
    expect(items.filter((a) => a.bookmark).map((a) => a.id)).toEqual(expect.arrayContaining([6]));
    for (const item of items) {
      expect(item.bookmark).toBe(await suite.db.store.checkBookmark(String(item.id)));
    }
  });

  // One bad item or a missing key rejects the whole feed; nothing is dropped or filled in to
  // rescue the rest.
  test.each<[string, object]>([
    ['a missing top-level key', { json: { recommend: [], information: [], ongoing: [] } }],
    ['an information item without "pin"', { json: feed({ information: [{ id: '1' }] }) }],
    ['a numeric id', { json: feed({ ongoing: [{ id: 12 }] }) }],
    ['a body that is not JSON', { body: 'malformed' }],
  ])('fails on %s', async (_name, rule) => {
    suite.demo.control.set('pages/homepage', rule);
    await expect(new HomepageRepository().dataFetching()).rejects.toThrow();
  });

  test('four 503 answers are still decoded when the body is the feed', async () => {
    // The body decides here, not the status: the same 503 with an error body is a failed fetch for
    // the machine.
    suite.demo.control.set('pages/homepage', { status: 503, json: feed() });
    const f = (await new HomepageRepository().dataFetching()).value;
    expect(f.recommend).toHaveLength(2);
  });
});

describe('HomepageBloc', () => {
  // The faked clock lets a test step through the 500 ms wait exactly. The three exceptions stay
  // real so that asynchronous work can go on while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  test('the first fetch gives the feed 500 ms after the event; a failed one stays initial', async () => {
    const bloc = new HomepageBloc(new HomepageRepository());
    // Limited to one use, so the second fetch gets the demo's own feed.
    suite.demo.control.set('pages/homepage', { body: 'malformed', times: 1 });
    expect(await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 })).toEqual([]);
    expect(bloc.state).toBeInstanceOf(HomepageInitial);

    const states = await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
    // The failed fetch left the machine initial, so success comes without a HomepageInitial first,
    // unlike a refresh from a loaded feed.
    expect(states.map((s) => s.constructor)).toEqual([HomepageFetchSuccess]);
  });

  test('two events 100 ms apart during success cause one refresh, 500 ms after the second', async () => {
    const bloc = new HomepageBloc(new HomepageRepository());
    await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
    // The first load has already been logged, so later counts are taken relative to this one.
    const before = suite.demo.requests.length;
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s.constructor));

    bloc.add(new HomepageFetching());
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(new HomepageFetching());
    // The second event restarts the wait: 599 ms have now passed since the first event but only
    // 499 since the second, so nothing may have left yet.
    await jest.advanceTimersByTimeAsync(499);
    expect(suite.demo.requests.length).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    await bloc.idle();
    expect(suite.demo.requests.length).toBe(before + 1);
    expect(seen).toEqual([HomepageInitial, HomepageFetchSuccess]);
  });

  test('a failed refresh falls back to initial and shows the failure', async () => {
    const bloc = new HomepageBloc(new HomepageRepository());
    await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
    suite.demo.control.set('pages/homepage', { body: 'malformed' });
    const states = await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
    // The first fetch succeeded, yet a malformed body does not bring that feed back: the machine
    // stays initial with the failure set.
    expect(states.map((s) => s.constructor)).toEqual([HomepageInitial]);
    expect(bloc.failure?.event).toBeInstanceOf(HomepageFetching);
  });

  test('a refresh that finds the backend away shows the saved feed and says so', async () => {
    const bloc = new HomepageBloc(new HomepageRepository());
    await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
    // Unlike a malformed body, a 500 with an empty one falls back to the feed saved by the first
    // fetch.
    suite.demo.control.set('pages/homepage', { status: 500, body: 'empty' });
    const states = await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
    expect(states.map((s) => s.constructor)).toEqual([HomepageInitial, HomepageFetchSuccess]);
    // There is a feed to draw, so the event is reported through saved and not as a failure.
    expect(bloc.failure).toBeUndefined();
    expect(bloc.saved?.event).toBeInstanceOf(HomepageFetching);
  });

  // Valid JSON without any of the feed's top-level keys, so it cannot be decoded as one.
  const errorBody = { status: 503, message: 'Service Unavailable' };
  // The number is the time to advance beyond the 500 ms wait. Only the late answer needs it: it is
  // held back for 60 s, and the request must have given up within 20 s.
  test.each<[string, ControlRule, number]>([
    ['a dropped connection', { body: 'drop' }, 0],
    ['a body that is not JSON', { body: 'malformed' }, 0],
    ['an empty body', { body: 'empty' }, 0],
    ['a 500 with an error body', { status: 500, json: { status: 500, message: 'x' } }, 0],
    ['four 503s with an error body', { status: 503, json: errorBody, times: 4 }, 0],
    ['a number where text is expected', { json: feed({ ongoing: [{ id: '3', title: 7 }] }) }, 0],
    ['"recommend": null', { json: feed({ recommend: null }) }, 0],
    ['a null list element', { json: feed({ information: [null] }) }, 0],
    ['the schedule as a text', { json: feed({ schedule: 'senin' }) }, 0],
    ['an answer later than the time-out', { delayMs: 60_000 }, 20_000],
  ])('%s: no state, the failure flagged, "Coba lagi" brings the feed', async (_n, rule, wait) => {
    const bloc = new HomepageBloc(new HomepageRepository());
    // One use unless the row says otherwise; the 503 row sets four.
    suite.demo.control.push('pages/homepage', { times: 1, ...rule });
    const failed = await statesAfter(bloc, [new HomepageFetching()], {
      advanceMs: 500 + wait,
    });
    // This is the machine's first fetch, so it is initial already and the failure adds no state.
    expect(failed).toEqual([]);
    expect(bloc.failure?.event).toBeInstanceOf(HomepageFetching);
    // Cleared before the retry, so that no scripted answer can meet the new request.
    suite.demo.control.reset();
    bloc.retry();
    // The flag must go as soon as the retry is made, before the clock moves and an answer can
    // arrive.
    expect(bloc.failure).toBeUndefined();
    // No event is passed because retry has already sent it again; the clock still has to cover a
    // fresh 500 ms wait.
    const states = await statesAfter(bloc, [], { advanceMs: 500 });
    expect(states.map((s) => s.constructor)).toEqual([HomepageFetchSuccess]);
  });

  // The start-up asks for the feed before the shell builds this machine; its first fetch
  // takes that answer.
  describe('with the feed asked for ahead', () => {
    const feedRequests = () => suite.demo.requests.filter((r) => r.endpoint === 'pages/homepage');
    // Returns once the request is logged. Steps of 0 ms keep the wait from using up the time the
    // feed is kept.
    const askedAhead = async () => {
      const ahead = new HomeFeedAhead();
      ahead.ask(new HomepageRepository());
      // It leaves at once, the clock standing still.
      await until(() => feedRequests().length === 1, 'the feed asked ahead', {
        stepMs: 0,
        steps: 20000,
      });
      return ahead;
    };

    // The numbers are the wait before the machine is built and the requests expected in total.
    // After 5000 ms the waiting feed is gone, so the machine sends its own and the count is 2.
    test.each<[string, number, number]>([
      ['taken by the first fetch', 0, 1],
      ['given up when not taken in time', FEED_AHEAD_KEEP_MS, 2],
    ])('%s', async (_name, waitMs, requests) => {
      const ahead = await askedAhead();
      await jest.advanceTimersByTimeAsync(waitMs);
      const bloc = new HomepageBloc(new HomepageRepository(), ahead);
      const states = await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
      expect(states.map((s) => s.constructor)).toEqual([HomepageFetchSuccess]);
      expect(feedRequests()).toHaveLength(requests);
      // The same request either way.
      const [first, last] = [feedRequests()[0], feedRequests().at(-1)!];
      // In the row with two requests this compares the machine's own fetch with the one made
      // ahead.
      expect([last.method, last.url, last.body]).toEqual([first.method, first.url, first.body]);
      expect(last.headers['user-agent']).toBe(first.headers['user-agent']);
    });

    test('a refresh asks anew, and a second machine finds nothing waiting', async () => {
      const ahead = await askedAhead();
      const bloc = new HomepageBloc(new HomepageRepository(), ahead);
      await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
      const states = await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
      expect(states.map((s) => s.constructor)).toEqual([HomepageInitial, HomepageFetchSuccess]);
      expect(feedRequests()).toHaveLength(2);
      const other = new HomepageBloc(new HomepageRepository(), ahead);
      await statesAfter(other, [new HomepageFetching()], { advanceMs: 500 });
      // The first machine took the waiting feed and its refresh made request 2; the other machine
      // finds none left and makes request 3.
      expect(feedRequests()).toHaveLength(3);
    });

    test('a failed answer asked ahead is a failed fetch: no state, "Coba lagi" asks anew', async () => {
      // Scripted before asking ahead, since the request leaves inside askedAhead and uses up this
      // one answer.
      suite.demo.control.set('pages/homepage', { body: 'malformed', times: 1 });
      const ahead = await askedAhead();
      const bloc = new HomepageBloc(new HomepageRepository(), ahead);
      expect(await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 })).toEqual([]);
      expect(bloc.failure?.event).toBeInstanceOf(HomepageFetching);
      bloc.retry();
      const states = await statesAfter(bloc, [], { advanceMs: 500 });
      expect(states.map((s) => s.constructor)).toEqual([HomepageFetchSuccess]);
      // One request made ahead, which failed, and one from the retry: the first fetch took the
      // failed answer without sending its own.
      expect(feedRequests()).toHaveLength(2);
    });
  });
});
