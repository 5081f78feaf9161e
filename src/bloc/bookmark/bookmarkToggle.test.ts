/*
 * Drives the home strips' machines through their own events, with requests going to a demo backend
 * and rows to a test store, and checks four results of a toggle: the states emitted, the requests
 * sent, the rows left and the flag on the item. A shared table runs the same cases on both
 * machines, and the single tests after it cover where they differ, the re-check and quick repeats.
 * Every test starts with a new store, an empty request log and faked timers, so time passes when a
 * test advances it.
 */
import type { DemoBackend } from '../../../tools/demo-backend/server';
import { statesAfter } from '../../../test/blocTest';
import { startDemo } from '../../../test/demo';
import { refusedOrigin } from '../../../test/scriptedServer';
import { openTestStore, TestStore } from '../../../test/store';
import { AnimeData } from '../../models/animeData';
import { BookmarkData } from '../../models/bookmarkData';
import { configureSettings } from '../../utils/globalData';
import { Bloc } from '../core';
import {
  HomepageDone as OngoingDone,
  OngoinghomeBloc,
  OngoinghomeBookmark,
  OngoinghomeDataOld,
  OngoinghomeFetchSuccess,
  OngoinghomeMaster,
  OngoinghomeRefreshBookmark,
} from '../ongoinghome';
import {
  RecommendBloc,
  RecommendBookmark,
  RecommendFetchOld,
  RecommendFetchSuccess,
  RecommendMaster,
  RecommendRefreshBookmark,
} from '../recommend';

let demo: DemoBackend;
let db: TestStore;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  // These three stay real so that network and store work can finish while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  db = await openTestStore();
  demo.control.reset();
  // Emptied in place, so whoever holds this array keeps writing to the one the tests read.
  demo.requests.length = 0;
  configureSettings({ apiBaseUrl: demo.apiBase });
  Bloc.onError = () => {};
});
afterEach(async () => {
  // Real timers come back first, so a cleanup that waits on a timer would not hang.
  jest.useRealTimers();
  await db.cleanup();
});

const anime = (id: number, bookmark: boolean) =>
  AnimeData.fromJson({
    id: String(id),
    title: `T${id}`,
    status: '1',
    rating: '7',
    image_cover: `c${id}.png`,
    bookmark,
  });
/**
 * Builds new items on each call, because a toggle changes the flag on the item itself and a shared
 * list would carry it into the next test.
 */
const list = () => [anime(1, false), anime(2, true), anime(3, false)];
/**
 * Duplicates are kept, so two rows for one title show as '2', '2'; sorting makes the comparison
 * independent of row order.
 */
const bookmarkRows = async () => (await db.store.getBookmark()).map((b) => b.animeId).sort();
const saveRequests = () =>
  demo.requests.filter((r) => r.endpoint === 'users/save-bookmark').map((r) => r.form);
/**
 * Long enough for a toggle held back by the 500 ms window of the last test to run.
 */
const settle = { advanceMs: 500 };

async function seed(ids: string[]) {
  for (const animeId of ids) await db.store.saveBookmark(new BookmarkData({ animeId, title: 't' }));
}

// Each machine runs the same toggle; the table drives both through their own events.
const machines = [
  {
    name: 'ongoing',
    start: async (items: AnimeData[]) => {
      const bloc = new OngoinghomeBloc();
      await statesAfter(bloc, [new OngoinghomeMaster(items)], settle);
      return bloc;
    },
    // The event brings its own list, which lets this machine toggle before it has loaded one.
    toggle: (bloc: Bloc<object, object>, items: AnimeData[], index: number, userId?: string) =>
      statesAfter(bloc, [new OngoinghomeBookmark(index, items, userId)], settle),
    holding: OngoinghomeDataOld,
    success: OngoinghomeFetchSuccess,
  },
  {
    name: 'recommend',
    start: async (items: AnimeData[]) => {
      const bloc = new RecommendBloc();
      await statesAfter(bloc, [new RecommendMaster(items)], settle);
      return bloc;
    },
    // The list goes unused: the event names an index into the items that RecommendMaster delivered
    // at the start.
    toggle: (bloc: Bloc<object, object>, _items: AnimeData[], index: number, userId?: string) =>
      statesAfter(bloc, [new RecommendBookmark(index, userId)], settle),
    holding: RecommendFetchOld,
    success: RecommendFetchSuccess,
  },
];

describe.each(machines)('toggle in the $name strip', (m) => {
  // Columns are user id, index, expected requests, rows and flag. Index 1 is title 2, seeded
  // twice: the request carries "0" and both rows go, leaving []. Index 2 is title 3, which has no
  // row: the request carries "1" and the rows become 2, 2, 3.
  test.each([
    [
      'signed out: no request, the store and the flag change',
      undefined,
      0,
      [],
      ['1', '2', '2'],
      true,
    ],
    ['an empty user id counts as signed out', '', 0, [], ['1', '2', '2'], true],
    [
      'a bookmarked item sends "0" and loses every row',
      '42',
      1,
      [{ userId: '42', bookmark: '2', action: '0' }],
      [],
      false,
    ],
    [
      'an unbookmarked item sends "1" and gains one row',
      '42',
      2,
      [{ userId: '42', bookmark: '3', action: '1' }],
      ['2', '2', '3'],
      true,
    ],
  ])('%s', async (_name, userId, index, requests, rows, flag) => {
    // Matches the list's flags, where title 2 alone is bookmarked, so store and flag agree on the
    // direction of each toggle.
    await seed(['2', '2']);
    const items = list();
    const bloc = await m.start(items);
    const states = await m.toggle(bloc as never, items, index, userId);
    expect(states.map((s) => s.constructor)).toEqual([m.holding, m.success]);
    expect(saveRequests()).toEqual(requests);
    expect(await bookmarkRows()).toEqual(rows);
    expect(items[index].bookmark).toBe(flag);
  });

  // An error status is still an answer, so the change goes on to the store; the next test covers a
  // request that gets none.
  test('a backend 500 still changes the store', async () => {
    demo.control.fail('users/save-bookmark', 500);
    const items = list();
    const bloc = await m.start(items);
    await m.toggle(bloc as never, items, 0, '42');
    expect(await bookmarkRows()).toEqual(['1']);
    expect(items[0].bookmark).toBe(true);
  });

  test('a transport error stops before the store and leaves the holding state', async () => {
    const items = list();
    const bloc = await m.start(items);
    // Switched after the start, so the toggle is what meets the refused address. The user id
    // matters too: signed out, no request would be sent and the toggle would succeed.
    configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
    const states = await m.toggle(bloc as never, items, 0, '42');
    expect(states.map((s) => s.constructor)).toEqual([m.holding]);
    expect(await bookmarkRows()).toEqual([]);
    expect(items[0].bookmark).toBe(false);
  });
});

test('a toggle outside the success state does nothing, except in the ongoing strip', async () => {
  const items = list();
  const recommend = new RecommendBloc();
  expect(await statesAfter(recommend, [new RecommendBookmark(0, undefined)], settle)).toEqual([]);
  const ongoing = new OngoinghomeBloc();
  expect(ongoing.state).toBeInstanceOf(OngoingDone);
  const states = await statesAfter(ongoing, [new OngoinghomeBookmark(0, items, undefined)], settle);
  expect(states.map((s) => s.constructor)).toEqual([OngoinghomeDataOld, OngoinghomeFetchSuccess]);
  expect(await bookmarkRows()).toEqual(['1']);
});

test('a re-check picks up changes made elsewhere, in one statement for the list', async () => {
  const items = list();
  const bloc = new RecommendBloc();
  await statesAfter(bloc, [new RecommendMaster(items)], settle);
  await seed(['3']);
  await db.store.deleteBookmark('2');
  // Leaves the seeding and the delete out of the count, so the 1 below belongs to the re-check of
  // all three items.
  db.resetCount();
  const states = await statesAfter(bloc, [new RecommendRefreshBookmark()], settle);
  expect(states.map((s) => s.constructor)).toEqual([RecommendFetchOld, RecommendFetchSuccess]);
  expect(items.map((a) => a.bookmark)).toEqual([false, false, true]);
  expect(db.statements()).toBe(1);

  // With no list loaded there is nothing to re-check, so no state comes out.
  const ongoing = new OngoinghomeBloc();
  expect(await statesAfter(ongoing, [new OngoinghomeRefreshBookmark()], settle)).toEqual([]);
});

test('two toggles within 500 ms toggle only the second item', async () => {
  const items = list();
  const bloc = new RecommendBloc();
  await statesAfter(bloc, [new RecommendMaster(items)], settle);
  bloc.add(new RecommendBookmark(0, undefined));
  // The second toggle arrives at 200 ms and replaces the waiting first one; the clock then runs on
  // to 700 ms, 500 after the second. Title 1 therefore stays unmarked and title 3 gains its row.
  await jest.advanceTimersByTimeAsync(200);
  bloc.add(new RecommendBookmark(2, undefined));
  await jest.advanceTimersByTimeAsync(500);
  // Advancing the clock starts the toggle, but its store work is asynchronous and must end before
  // the checks.
  await bloc.idle();
  expect(items.map((a) => a.bookmark)).toEqual([false, true, true]);
  expect(await bookmarkRows()).toEqual(['3']);
});
