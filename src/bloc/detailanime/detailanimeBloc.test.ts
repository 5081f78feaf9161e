/*
 * Drives the detail page's bloc against a demo backend and a real store, and compares the emitted
 * states, the rows left in the tables and the requests sent. Most tests prepare store rows or a
 * backend rule first, since a fetch merges the answer with the store once, while it decodes. They
 * then feed events through `statesAfter`, which returns the states those events produced. An empty
 * list there means the event was refused or failed. The bookmark tests go through a
 * `BookmarkThread` instead, which makes the bloc re-read its flag from the store.
 */
import { startDemoBackend, type ControlRule } from '../../../tools/demo-backend/server';
import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import type { EpisodeData } from '../../models/episodeData';
import { EpsSort } from '../../models/epsSort';
import { HistoryData } from '../../models/historyData';
import { ResumeData } from '../../models/resumeData';
import { configureSettings, settings } from '../../utils/globalData';
import { BookmarkThread, targetOfDetail } from '../bookmark';
import {
  DetailanimeBloc,
  DetailanimeChangeSort,
  DetailanimeFetching,
  DetailanimeFetchSuccess,
  DetailanimeInitial,
  DetailanimeOldData,
  DetailanimeSaveHistory,
  type DetailanimeState,
} from '.';

const suite = testSuite({
  demo: true,
  store: true,
});

// "Hoshi no Kakera" (id 2) has nine episodes, ids 20001 to 20009.
const HOSHI = '2';
/**
 * eps(4) is 20004; `historyRow` subtracts the same 20000 to get the shown number "4" back.
 */
const eps = (n: number) => 20000 + n;

const sent = (endpoint: string) => suite.demo.requests.filter((r) => r.endpoint === endpoint);
const ids = (list: EpisodeData[]) => list.map((e) => e.id);
/**
 * Episodes without a saved position drop out, so comparing the whole object also proves that no
 * other episode received one.
 */
const positions = (list: EpisodeData[]) =>
  Object.fromEntries(list.filter((e) => e.lastPosition).map((e) => [e.id, e.lastPosition]));

const savePosition = (animeId: string, epsId: number, lastTime: string) =>
  suite.db.store.updateResume(new ResumeData({ animeId, epsId: String(epsId), lastTime }));

const historyRow = (epsId: number, createDate: string) =>
  new HistoryData({
    title: 'Hoshi no Kakera',
    animeId: HOSHI,
    epsId: String(epsId),
    currentEps: String(epsId - 20000),
    image: 'cover.png',
    createDate,
  });

/**
 * Each call builds a new bloc, so a second call in one test reads the store afresh. A failed fetch
 * emits nothing and leaves the initial state, hence the throw here instead of a confusing mismatch
 * later.
 */
async function loaded(id = HOSHI) {
  const bloc = new DetailanimeBloc();
  await statesAfter(bloc, [new DetailanimeFetching(id)]);
  const state = bloc.state;
  if (!(state instanceof DetailanimeFetchSuccess)) throw new Error('the fetch did not succeed');
  return { bloc, state };
}

const success = (s: DetailanimeState) => {
  if (!(s instanceof DetailanimeFetchSuccess))
    throw new Error(`not a success: ${s.constructor.name}`);
  return s;
};

describe('fetch', () => {
  test('without a stored order: newest first, firstEps the first entry, never watched', async () => {
    const { state } = await loaded();
    expect(state.dataAnime).toMatchObject({ id: 2, sort: 'turun', bookmark: false });
    expect(ids(state.episodes)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1].map(eps));
    expect(state.firstEps.id).toBe(eps(1));
    // The repository builds `firstEps` with its own call, so it is a separate object from the
    // list's entry for episode 1. Refreshing the list's positions in place therefore does not
    // reach it.
    expect(state.firstEps).not.toBe(state.episodes[8]);
    expect(state.categories.map((c) => [c.id, c.title])).toEqual([
      ['5', 'Fantasy'],
      ['4', 'Drama'],
    ]);
    // With no watched row the store answers with a placeholder whose id is 0, not with undefined.
    expect(state.historyEps).toMatchObject({ id: 0, epsId: '', currentEps: '' });
    // Exactly one check-rate goes out, after the success state has been emitted.
    expect(sent('anime/check-rate').map((r) => r.form)).toEqual([{ id: HOSHI }]);
  });

  test.each(['naik', 'turun'])(
    'stored "%s": the order it names, positions equal to per-episode lookups',
    async (sort) => {
      await suite.db.store.saveSort(new EpsSort({ animeId: HOSHI, sort }));
      await savePosition(HOSHI, eps(2), '0:01:02.000000');
      await savePosition(HOSHI, eps(9), '0:20:00.500000');
      await savePosition('3', eps(3), '0:09:09.000000'); // another anime's row
      // The bookmark flag, the order, every position in one statement, the last episode;
      // and what saving the answer for offline reading costs.
      suite.db.resetCount();
      // Measures what one saved answer costs in statements, so that the limit below can allow for
      // it without knowing the number.
      await suite.db.store.saveAnswer('detail:0', '{}', '2026-01-01 00:00:00.000');
      const perSave = suite.db.statements();
      suite.db.resetCount();
      const { state } = await loaded();
      // The limit must not grow with the episode count. Flag, order, positions and last episode
      // make four reads; a lookup for each of the nine episodes would make twelve and break the
      // limit of six.
      expect(suite.db.statements()).toBeLessThanOrEqual(6 + perSave);
      const ascending = [1, 2, 3, 4, 5, 6, 7, 8, 9].map(eps);
      // `reverse` turns `ascending` around in place, which is fine because nothing below reads it
      // again.
      expect(ids(state.episodes)).toEqual(sort === 'naik' ? ascending : ascending.reverse());
      // Anime 3's row has episode id 20003, which this anime also has. If the lookup ignored the
      // anime id, a third entry would appear here.
      expect(positions(state.episodes)).toEqual({
        [eps(2)]: '0:01:02.000000',
        [eps(9)]: '0:20:00.500000',
      });
      // For the seven episodes without a row both sides must be undefined, so the bulk read and
      // the single read also agree on "nothing saved".
      for (const e of state.episodes) {
        expect(e.lastPosition).toBe(await suite.db.store.getLastTime(HOSHI, String(e.id)));
      }
    },
  );

  test('a bookmarked anime comes with its flag; the last watched episode with its position', async () => {
    await suite.db.store.saveBookmark(new BookmarkData({ animeId: HOSHI, title: 'H' }));
    await suite.db.store.recordWatchedEpisode(historyRow(eps(4), '2025-01-01 10:00:00.000'));
    await savePosition(HOSHI, eps(4), '0:04:00.000000');
    const { state } = await loaded();
    expect(state.dataAnime.bookmark).toBe(true);
    expect(state.historyEps).toMatchObject({ epsId: String(eps(4)), lastTime: '0:04:00.000000' });
    // An id other than 0 tells a real row from the placeholder.
    expect(state.historyEps.id).not.toBe(0);
  });

  test('the store, not the backend, decides "bookmark"; absent texts read "null"', async () => {
    // The answer claims a bookmark while the store has none, and the decode overwrites the
    // answer's flag with the store's. `content` is missing from the answer altogether, while
    // `total_episode` is present as null; both end up as the text "null".
    suite.demo.control.set('anime/detail', {
      json: detail({
        bookmark: true,
        total_episode: null,
        episodes: [{ id: String(eps(1)), episode: '12', episode_lanjutan: '13' }],
        categories: undefined,
      }),
    });
    const { state } = await loaded();
    expect(state.dataAnime).toMatchObject({
      bookmark: false,
      totalEpisode: 'null',
      content: 'null',
    });
    expect(state.episodes[0]).toMatchObject({
      episode: '12',
      episodeLanjutan: '13',
      label: '12 - 13',
    });
    expect(state.categories).toEqual([]);
  });

  // The cases fail at different points: on the status, in the transport, while parsing, or while
  // decoding. They rely on no answer being saved for this anime, because on a server fault a saved
  // page would stand in and a state would be emitted.
  test.each<[string, ControlRule]>([
    ['a 404', { status: 404 }],
    ['a 500 with an error body', { status: 500, json: { status: 500, message: 'x' } }],
    ['a dropped connection', { body: 'drop' }],
    ['an empty episode list', { json: detail({ episodes: [] }) }],
    ['a null episode list', { json: detail({ episodes: null }) }],
    ['a body that is not JSON', { body: 'malformed' }],
    ['a numeric id', { json: detail({ id: 2 }) }],
    ['an episode id that is not decimal text', { json: detail({ episodes: [{ id: 'x1' }] }) }],
    ['a 503 every time', { status: 503 }],
  ])(
    '%s: no state, no check-rate, the failure shown; "Coba lagi" loads the detail',
    async (_n, rule) => {
      suite.demo.control.set('anime/detail', rule);
      const bloc = new DetailanimeBloc();
      expect(await statesAfter(bloc, [new DetailanimeFetching(HOSHI)])).toEqual([]);
      expect(bloc.state).toBeInstanceOf(DetailanimeInitial);
      // The answer is decoded whole before its facts are announced, so even a bad episode id deep
      // in the list leaves nothing for the header.
      expect(bloc.answered).toBeUndefined();
      // The failure keeps the event that caused it, which is what a retry needs to repeat the same
      // fetch.
      expect(bloc.failure?.event).toEqual(new DetailanimeFetching(HOSHI));
      expect(sent('anime/check-rate')).toEqual([]);

      // Without lifting the rule the retry would meet the same failure again.
      suite.demo.control.reset();
      bloc.retry();
      const states = await statesAfter(bloc, []);
      expect(states.map((s) => s.constructor)).toEqual([DetailanimeFetchSuccess]);
      expect(bloc.failure).toBeUndefined();
    },
  );

  test("the answer's facts come before the store is read; the state after it is unchanged", async () => {
    const bloc = new DetailanimeBloc();
    const seen: (string | undefined)[] = [];
    bloc.subscribeAnswered(() => seen.push(bloc.answered?.title));
    // What the header has when the store's first read starts.
    let atFirstRead: unknown;
    // Bracket access reaches the private store field. The spy must sit on this bloc's own
    // instance, and `checkBookmark` is the first store read of the decode.
    const check = jest.spyOn(bloc.repository['store'], 'checkBookmark');
    check.mockImplementation(async () => {
      atFirstRead = bloc.answered;
      // No bookmark row exists, so a true flag in the final state can come only from this stub.
      return true;
    });
    const states = await statesAfter(bloc, [new DetailanimeFetching(HOSHI)]);
    expect(states.map((s) => s.constructor)).toEqual([DetailanimeFetchSuccess]);
    const { dataAnime } = success(bloc.state);
    expect(dataAnime).toMatchObject({ bookmark: true, sort: 'turun' });
    expect(atFirstRead).toMatchObject({
      title: dataAnime.title,
      imageCover: dataAnime.imageCover,
      voting: dataAnime.voting,
    });
    // One entry means one notification: the facts are announced once and stay in place after the
    // success, without being cleared.
    expect(seen).toEqual([dataAnime.title]);
    check.mockRestore();
  });

  test('a store that fails after the answer takes its facts back with the failure', async () => {
    const bloc = new DetailanimeBloc();
    // `getSort` runs after the facts were announced, so the bloc has already shown them and must
    // withdraw them when the fetch rejects.
    jest.spyOn(bloc.repository['store'], 'getSort').mockRejectedValue(new Error('disk I/O error'));
    expect(await statesAfter(bloc, [new DetailanimeFetching(HOSHI)])).toEqual([]);
    expect(bloc.answered).toBeUndefined();
    expect(bloc.failure).toBeDefined();
  });

  test('a failing check-rate changes nothing', async () => {
    suite.demo.control.fail('anime/check-rate', 500);
    const bloc = new DetailanimeBloc();
    const states = await statesAfter(bloc, [new DetailanimeFetching(HOSHI)]);
    expect(states.map((s) => s.constructor)).toEqual([DetailanimeFetchSuccess]);
  });
});

// The demo's answer for Hoshi no Kakera with some keys replaced.
function detail(extra: Record<string, unknown>) {
  // `extra` is spread last so that its keys win. A key given as undefined overrides the default
  // too, and JSON then leaves it out, which is how a test makes a key absent.
  return {
    id: HOSHI,
    title: 'Hoshi',
    jenis_anime: '1',
    episodes: [{ id: String(eps(1)), episode: '1' }],
    categories: [],
    ...extra,
  };
}

describe('change sort', () => {
  test('two reversals restore the order; positions and the one eps_sort row follow', async () => {
    await savePosition(HOSHI, eps(3), '0:03:00.000000');
    const { bloc, state: first } = await loaded();
    // The handler reverses whatever order is current instead of sorting. The detail loads as
    // "turun", so "naik" followed by "turun" makes each event a real change.
    const states = await statesAfter(bloc, [
      new DetailanimeChangeSort('naik'),
      new DetailanimeChangeSort('turun'),
    ]);
    const [up, down] = states.map(success);
    expect(ids(up.episodes)).toEqual([...ids(first.episodes)].reverse());
    // Both are episode 1, but the handler copies the episodes, so the earlier state's list shares
    // no objects with the new one.
    expect(up.episodes[0]).not.toBe(first.episodes[8]);
    expect(ids(down.episodes)).toEqual(ids(first.episodes));
    expect(positions(down.episodes)).toEqual({ [eps(3)]: '0:03:00.000000' });
    // `dataAnime` is one object handed from state to state and changed in place. By now `up` reads
    // "turun" as well, so the order is checked on the last state.
    expect(down.dataAnime.sort).toBe('turun');
    expect(down.firstEps).toBe(first.firstEps);
    const rows = await (await suite.db.store.db).all('SELECT anime_id, sort FROM eps_sort');
    expect(rows).toEqual([{ anime_id: HOSHI, sort: 'turun' }]);
  });

  test('before the detail arrived it does nothing', async () => {
    const bloc = new DetailanimeBloc();
    expect(await statesAfter(bloc, [new DetailanimeChangeSort('naik')])).toEqual([]);
    // The handler returns before it saves, so no order is stored for an anime that has not loaded.
    expect(await suite.db.store.checkSort(HOSHI)).toBe(false);
  });
});

describe('save history', () => {
  test('a second recording adds no history row but rewrites latest_history', async () => {
    const { bloc } = await loaded();
    // Saved after the load, so the position can reach the states only through the refresh that a
    // recording triggers.
    await savePosition(HOSHI, eps(5), '0:05:30.250000');
    const [a, b] = (
      await statesAfter(bloc, [
        new DetailanimeSaveHistory(historyRow(eps(5), '2025-06-01 10:00:00.000')),
        new DetailanimeSaveHistory(historyRow(eps(5), '2025-06-01 10:05:00.000')),
      ])
    ).map(success);
    expect(a.historyEps).not.toBe(b.historyEps);
    expect(b.historyEps).toMatchObject({ epsId: String(eps(5)), lastTime: '0:05:30.250000' });
    expect(b.episodes.find((e) => e.id === eps(5))?.lastPosition).toBe('0:05:30.250000');
    const all = await (await suite.db.store.db).all('SELECT eps_id FROM history');
    expect(all).toEqual([{ eps_id: String(eps(5)) }]);
    const latest = await (
      await suite.db.store.db
    ).all('SELECT eps_id, create_date FROM latest_history');
    // The date moves from 10:00 to 10:05 while `history` keeps its single row, so the second
    // recording did reach the store.
    expect(latest).toEqual([{ eps_id: String(eps(5)), create_date: '2025-06-01 10:05:00.000' }]);
  });

  test('an episode without a saved position gives a history entry without last_time', async () => {
    const { bloc } = await loaded();
    const [s] = (
      await statesAfter(bloc, [new DetailanimeSaveHistory(historyRow(eps(7), '2025-06-01'))])
    ).map(success);
    expect(s.historyEps).toMatchObject({ epsId: String(eps(7)), currentEps: '7' });
    expect(s.historyEps.lastTime).toBeUndefined();
  });

  // The write comes before the state check: a player may record before the page has loaded, and
  // that visit must not be lost.
  test('before the detail arrived it still writes the tables, then emits nothing', async () => {
    const bloc = new DetailanimeBloc();
    const row = historyRow(eps(1), '2025-06-01 10:00:00.000');
    expect(await statesAfter(bloc, [new DetailanimeSaveHistory(row)])).toEqual([]);
    expect((await suite.db.store.getLastEps(HOSHI)).epsId).toBe(String(eps(1)));
  });

  // If the two events overlapped, the recording would find the initial state and emit nothing,
  // leaving one state instead of two.
  test('events wait for the fetch: a recording sent with it lands in the loaded detail', async () => {
    const bloc = new DetailanimeBloc();
    const states = await statesAfter(bloc, [
      new DetailanimeFetching(HOSHI),
      new DetailanimeSaveHistory(historyRow(eps(2), '2025-06-01 10:00:00.000')),
    ]);
    expect(states.map((s) => s.constructor)).toEqual([
      DetailanimeFetchSuccess,
      DetailanimeFetchSuccess,
    ]);
    expect(success(states[1]).historyEps.epsId).toBe(String(eps(2)));
  });
});

describe('bookmark', () => {
  const rows = async () =>
    (await (
      await suite.db.store.db
    ).all('SELECT anime_id, title, status FROM bookmark')) as object[];

  // The page hands its toggles to the bookmark thread, which tells this machine to re-check.
  async function withThread() {
    const { bloc } = await loaded();
    const thread = new BookmarkThread({ add: () => {} });
    thread.register('detail', bloc);
    const toggle = async (userId: string) => {
      // The target is taken from the bloc's state at the moment of the toggle, so the detail must
      // have loaded by then.
      const outcome = await thread.toggle({
        target: targetOfDetail(success(bloc.state).dataAnime),
        where: 'detail',
        userId,
      });
      // The thread is closed after its toggle, so each `withThread` call serves a single one.
      thread.close();
      return outcome;
    };
    return { bloc, toggle };
  }

  test('a signed-out toggle sends "userId" "0" and stores the row; a second one removes every row', async () => {
    let { bloc, toggle } = await withThread();
    const seen: object[] = [];
    // Subscribed after the load, so `seen` holds just the states of the re-check.
    const off = bloc.subscribe((st) => seen.push(st));
    expect(await toggle('0')).toBe('added');
    // The toggle's outcome can arrive before the bloc has handled the re-check queued for it, so
    // wait before reading the state.
    await bloc.idle();
    expect(seen.map((st) => st.constructor)).toEqual([DetailanimeOldData, DetailanimeFetchSuccess]);
    expect(success(bloc.state).dataAnime.bookmark).toBe(true);
    expect(await rows()).toEqual([
      { anime_id: HOSHI, title: 'Hoshi no Kakera 星のかけら', status: '1' },
    ]);
    off();
    // Adds a second row for the same anime, so the removal has to clear by anime id and not just
    // delete one row.
    await suite.db.store.saveBookmark(new BookmarkData({ animeId: HOSHI, title: 'again' }));

    // The fresh bloc loads its flag from the store, so this toggle starts from "bookmarked". The
    // outer parentheses are needed, since a statement that begins with a brace is parsed as a
    // block.
    ({ bloc, toggle } = await withThread());
    expect(await toggle('0')).toBe('removed');
    await bloc.idle();
    expect(success(bloc.state).dataAnime.bookmark).toBe(false);
    expect(await rows()).toEqual([]);
    expect(sent('users/save-bookmark').map((r) => r.form)).toEqual([
      { userId: '0', bookmark: HOSHI, action: '1' },
      { userId: '0', bookmark: HOSHI, action: '0' },
    ]);
  });

  test('an empty user id sends nothing but still stores', async () => {
    const { toggle } = await withThread();
    await toggle('');
    expect(sent('users/save-bookmark')).toEqual([]);
    expect(await rows()).toHaveLength(1);
  });

  test('an answer of 500 still toggles', async () => {
    // Any answer, even an error status, counts as the backend having been reached; the next test
    // covers the case without an answer.
    suite.demo.control.fail('users/save-bookmark', 500);
    const { bloc, toggle } = await withThread();
    await toggle('7');
    await bloc.idle();
    expect(success(bloc.state).dataAnime.bookmark).toBe(true);
  });

  test('a transport failure changes nothing: no row, the flag and the state as they were', async () => {
    const { bloc, toggle } = await withThread();
    // Port 0 takes a free port from the system. Closing the server at once leaves an address where
    // nothing listens, so the request fails in transport.
    const gone = await startDemoBackend({ port: 0, host: '127.0.0.1' });
    await gone.close();
    const base = settings().apiBaseUrl;
    // Switched after `withThread`, because the load needs the working backend.
    configureSettings({ apiBaseUrl: gone.apiBase });
    const before = bloc.state;
    try {
      expect(await toggle('7')).toBe('failed');
    } finally {
      // The settings are global, so they are put back even when the expectation throws; later
      // requests would otherwise go to the closed port.
      configureSettings({ apiBaseUrl: base });
    }
    await bloc.idle();
    // The same object, not just an equal one: a re-check would have replaced the state even with
    // the flag unchanged.
    expect(bloc.state).toBe(before);
    expect(success(bloc.state).dataAnime.bookmark).toBe(false);
    expect(await rows()).toEqual([]);
  });

  test('a re-check before the detail arrived does nothing', async () => {
    const bloc = new DetailanimeBloc();
    // This queues an event like any other; its handler returns on the initial state, before it
    // emits or reads the store.
    bloc.recheckBookmarks();
    expect(await statesAfter(bloc, [])).toEqual([]);
  });
});
