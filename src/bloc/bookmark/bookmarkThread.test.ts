/*
 * Exercises the bookmark thread against the suite's store and demo backend: what a change stores,
 * what it sends, what it answers and who is told afterwards. Most tests use the shared `thread`,
 * rebuilt before each test; a few build their own with an altered follow-up table. Refreshes of
 * the grid are logged as milliseconds since `t0`, which the follow-up tests read again once the
 * clock is faked. Tests of turn-taking start several changes without awaiting each, because the
 * order of the calls is what they check.
 */
import { refusedOrigin } from '../../../test/scriptedServer';
import { testSuite } from '../../../test/suite';
import { AnimeData } from '../../models/animeData';
import { BookmarkData } from '../../models/bookmarkData';
import { dateTimeText } from '../../utils/dateTime';
import { configureSettings } from '../../utils/globalData';
import { BookmarkRefresh } from './bookmarkEvent';
import { BOOKMARK_FOLLOW_UPS, type FollowUpTable } from './bookmarkFollowUps';
import type { TogglePlace } from './bookmarkPlaces';
import { BookmarkRepository } from './bookmarkRepository';
import {
  BookmarkThread,
  targetOfItem,
  type BookmarkOutcome,
  type BookmarkTarget,
} from './bookmarkThread';

let thread: BookmarkThread;
let refreshes: number[];
let t0: number;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    refreshes = [];
    t0 = Date.now();
    // Stands in for the bookmark grid: it accepts nothing but a refresh and notes when each one
    // came.
    thread = new BookmarkThread({
      add: (e) => {
        expect(e).toBeInstanceOf(BookmarkRefresh);
        refreshes.push(Date.now() - t0);
      },
    });
  },
  afterEach: async () => {
    // Closed first, so that no follow-up of this test is left waiting when the real clock returns
    // for the next one.
    thread.close();
    jest.useRealTimers();
  },
});

/**
 * The title carries an HTML entity as backend titles may; the thread has to cope with it as text.
 */
const target = (id: number): BookmarkTarget => ({
  animeId: String(id),
  title: `Judul &amp; ${id}`,
  status: '1',
  rating: '8.1',
  image: `https://img.example/${id}.jpg`,
});
/**
 * Sorted, so expectations do not depend on reading order. Duplicates are kept, so a second row for
 * one title would show.
 */
const rows = async () => (await suite.db.store.getBookmark()).map((b) => b.animeId).sort();
const sentForms = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'users/save-bookmark').map((r) => r.form);
/**
 * `saveBookmark` adds a row on each call, so `times` of 2 gives the duplicate rows that a removal
 * has to clear together.
 */
const seed = async (animeId: string, times = 1) => {
  for (let i = 0; i < times; i++) await suite.db.store.saveBookmark(new BookmarkData({ animeId }));
};

describe('one toggle', () => {
  // `stored` is how many rows of title 5 exist beforehand, and `sent` the forms that reached the
  // demo backend. A case without `where` toggles from the "Rekomendasi" strip, and one without
  // `backend` gets a normal answer.
  test.each<{
    name: string;
    where?: TogglePlace;
    userId?: string;
    stored: number;
    backend?: 'status500' | 'refused';
    outcome: BookmarkOutcome;
    rowsAfter: string[];
    sent: object[];
  }>([
    {
      name: 'signed out adds locally only',
      stored: 0,
      outcome: 'added',
      rowsAfter: ['5'],
      sent: [],
    },
    {
      name: 'an empty user id counts as signed out',
      userId: '',
      stored: 1,
      outcome: 'removed',
      rowsAfter: [],
      sent: [],
    },
    {
      name: 'the detail page tells the backend of a signed-out user, as "0"',
      where: 'detail',
      stored: 0,
      outcome: 'added',
      rowsAfter: ['5'],
      sent: [{ userId: '0', bookmark: '5', action: '1' }],
    },
    {
      name: 'signed in, not stored: "1" and one row',
      userId: '42',
      stored: 0,
      outcome: 'added',
      rowsAfter: ['5'],
      sent: [{ userId: '42', bookmark: '5', action: '1' }],
    },
    {
      name: 'signed in, stored twice: "0" and every row goes',
      userId: '42',
      stored: 2,
      outcome: 'removed',
      rowsAfter: [],
      sent: [{ userId: '42', bookmark: '5', action: '0' }],
    },
    {
      name: 'a backend 500 still counts as an answer',
      userId: '42',
      stored: 0,
      backend: 'status500',
      outcome: 'added',
      rowsAfter: ['5'],
      sent: [{ userId: '42', bookmark: '5', action: '1' }],
    },
    {
      name: 'a refused connection leaves the store as it was',
      userId: '42',
      stored: 1,
      backend: 'refused',
      outcome: 'failed',
      rowsAfter: ['5'],
      sent: [],
    },
  ])(
    '$name',
    async ({ where = 'recommend', userId, stored, backend, outcome, rowsAfter, sent }) => {
      await seed('5', stored);
      if (backend === 'status500') suite.demo.control.fail('users/save-bookmark', 500);
      // The address is changed after seeding and before the toggle. The request never reaches the
      // demo backend, which is why `sent` is empty in that case.
      if (backend === 'refused')
        configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
      const strip = { recheckBookmarks: jest.fn() };
      thread.register('recommend', strip);
      expect(await thread.toggle({ target: target(5), where, userId })).toBe(outcome);
      expect(await rows()).toEqual(rowsAfter);
      expect(sentForms()).toEqual(sent);
      // Nothing changed, so nobody is told to re-read.
      expect(strip.recheckBookmarks).toHaveBeenCalledTimes(outcome === 'failed' ? 0 : 1);
      // Both places used here, `recommend` and `detail`, have one step at 0 ms and one at 1000 ms.
      // The first has already run when the toggle resolves, so one is left waiting.
      expect(thread.pendingFollowUps).toBe(outcome === 'failed' ? 0 : 1);
    },
  );

  test('the row holds the title as shown, field by field', async () => {
    // The field names differ on the way: `id` becomes `animeId` and `image_cover` becomes `image`.
    // The entity in the title and the rating "0" must come through unchanged.
    const item = AnimeData.fromJson({
      id: '31',
      title: 'Kimi &amp; Boku',
      status: '2',
      rating: '0',
      image_cover: 'https://img.example/31.jpg',
      bookmark: false,
    });
    // The row is stamped inside the toggle, so a reading on either side brackets the stamp without
    // fixing the clock.
    const before = dateTimeText(new Date());
    await thread.toggle({ target: targetOfItem(item), where: 'detail' });
    const after = dateTimeText(new Date());
    const [row] = await suite.db.store.getBookmark();
    expect(row).toMatchObject({
      title: 'Kimi &amp; Boku',
      animeId: '31',
      status: '2',
      rating: '0',
      image: 'https://img.example/31.jpg',
    });
    // Accepts three or six digits after the point, so milliseconds and microseconds both pass.
    expect(row.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // Date-time text sorts in time order.
    expect(row.createDate! >= before && row.createDate! <= after).toBe(true);
  });
});

describe('many toggles at once', () => {
  test('a thousand toggles of one title take turns: at most one row, outcomes alternate', async () => {
    // A place that neither joins taps nor asks the backend: the turns alone decide.
    const local = new BookmarkThread({ add: () => {} }, undefined, {
      ...BOOKMARK_FOLLOW_UPS,
      detail: { steps: [] },
    });
    // `Promise.all` keeps the order of the calls, so index i is the i-th toggle. The table starts
    // empty: even indexes add, odd ones remove.
    const outcomes = await Promise.all(
      Array.from({ length: 1000 }, () => local.toggle({ target: target(9), where: 'detail' })),
    );
    // Collects the outcomes that break the pattern, so a failure lists just those instead of a
    // thousand values.
    expect(outcomes.filter((o, i) => o !== (i % 2 === 0 ? 'added' : 'removed'))).toEqual([]);
    // A thousand is even, so the last toggle removed the row; the next one, the 1001st, has to add
    // it again.
    expect(await rows()).toEqual([]);
    const odd = await local.toggle({ target: target(9), where: 'detail' });
    expect(odd).toBe('added');
    expect(await rows()).toEqual(['9']);
    // The replaced `detail` row has no `signedOutUserId`, so these signed-out toggles stay local.
    expect(sentForms()).toEqual([]);
    local.close();
  });

  test('the store alone never gains a second row, however many writers race', async () => {
    const row = new BookmarkData({ animeId: '9', title: 't' });
    // Goes past the thread and its turns, straight to the store, so the store's own check and
    // write must act as one unit. `setBookmarked` resolves true only when something changed: one
    // true and 999 false.
    const changed = await Promise.all(
      Array.from({ length: 1000 }, () => suite.db.store.setBookmarked('9', row)),
    );
    expect(changed.filter(Boolean)).toHaveLength(1);
    expect(await rows()).toEqual(['9']);
  });

  test('on and off during a slow backend: the actions sent follow what is stored', async () => {
    // The delay keeps each request open while the later taps are already waiting.
    suite.demo.control.delay('users/save-bookmark', 300);
    // All five start before any is stored. Each must choose its action when its turn comes:
    // choosing at the tap, with an empty table, would send "1" five times. `detail` has no
    // `joinWithinMs`, so none of them is merged into the one before.
    const taps = ['on', 'off', 'on', 'off', 'on'].map(() =>
      thread.toggle({ target: target(4), where: 'detail', userId: '7' }),
    );
    expect(await Promise.all(taps)).toEqual(['added', 'removed', 'added', 'removed', 'added']);
    expect(sentForms().map((f) => f.action)).toEqual(['1', '0', '1', '0', '1']);
    expect(await rows()).toEqual(['4']);
  });
});

describe('follow-ups', () => {
  beforeEach(() => {
    // The three functions left real let promise and I/O work go on while timeouts and `Date` stand
    // still until a test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Read again on the faked clock. The value from the outer `beforeEach` would add the real
    // milliseconds spent in between, and the exact offsets below would not match.
    t0 = Date.now();
  });

  // Every re-checker that could be named, each logging when it is told.
  function registerAll(calls: string[]) {
    for (const source of ['ongoingHome', 'recommend', 'detail', 'listAnime', 'search'] as const) {
      thread.register(source, {
        recheckBookmarks: () => calls.push(`${Date.now() - t0}:${source}`),
      });
    }
  }

  // This is the order of `EVERY_LIST` in the follow-up table, not the order of registration, where
  // `detail` comes third. The comparison is order-sensitive, so reordering that constant means
  // changing this list too.
  const EVERY_LIST_AT_ONCE = [
    '0:ongoingHome',
    '0:recommend',
    '0:listAnime',
    '0:search',
    '0:detail',
  ];

  // Columns: the name, the change, the expected re-checks as `offset:source`, and the offsets of
  // the grid's refreshes. For "New Update", the step at 0 tells both strips, and the step at 1000
  // tells `recommend` again and refreshes the grid, giving three entries and `[1000]`.
  test.each<[string, (t: BookmarkThread) => Promise<unknown>, string[], number[]]>([
    [
      'a double tap in "New Update"',
      (t) => t.toggle({ target: target(3), where: 'ongoingHome' }),
      ['0:ongoingHome', '0:recommend', '1000:recommend'],
      [1000],
    ],
    [
      'a double tap in "Rekomendasi"',
      (t) => t.toggle({ target: target(3), where: 'recommend' }),
      ['0:ongoingHome', '0:recommend'],
      [1000],
    ],
    [
      'a double tap in the anime list',
      (t) => t.toggle({ target: target(3), where: 'listAnime' }),
      ['0:listAnime'],
      [5000],
    ],
    [
      'a double tap in the search results',
      (t) => t.toggle({ target: target(3), where: 'search' }),
      ['0:search'],
      [1000],
    ],
    [
      'the detail button, opened from the anime list',
      (t) => t.toggle({ target: target(3), where: 'detail', origin: 'listAnime' }),
      ['0:detail', '0:listAnime', '0:ongoingHome', '0:recommend'],
      [1000],
    ],
    [
      'the detail button, opened from a notification',
      (t) => t.toggle({ target: target(3), where: 'detail', origin: 'notif' }),
      ['0:detail', '0:ongoingHome', '0:recommend'],
      [1000],
    ],
    [
      'a removal in the grid (which re-reads by itself)',
      (t) => t.remove('3', undefined),
      ['1000:ongoingHome', '1000:recommend'],
      [],
    ],
    [
      'the merge after a sign-in',
      (t) => t.mergeSignedIn([new BookmarkData({ animeId: '3' })]),
      EVERY_LIST_AT_ONCE,
      [1000],
    ],
    ['"Bersihkan Bookmark"', (t) => t.clearAll(), EVERY_LIST_AT_ONCE, [0]],
  ])('%s re-checks and refreshes as its row says', async (_name, change, rechecks, refreshedAt) => {
    const calls: string[] = [];
    registerAll(calls);
    await change(thread);
    // 5000 ms is the longest delay in the table, that of the anime list, so every step has come
    // due by the time the logs are compared.
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(rechecks);
    expect(refreshes).toEqual(refreshedAt);
  });

  test('delays are counted from the moment the store holds the change', async () => {
    const table: FollowUpTable = {
      ...BOOKMARK_FOLLOW_UPS,
      detail: {
        steps: [
          { afterMs: 0, recheck: ['search'] },
          { afterMs: 300, refreshBookmarkList: true },
        ],
      },
    };
    // A separate thread, because the follow-up table is handed over at construction; it is closed
    // by hand, as `afterEach` knows only the shared one.
    const own = new BookmarkThread(
      { add: () => refreshes.push(Date.now() - t0) },
      undefined,
      table,
    );
    const calls: number[] = [];
    own.register('search', { recheckBookmarks: () => calls.push(Date.now() - t0) });
    // Moves the store's moment away from `t0`. The toggle lands at 100, so the steps fall at 100 +
    // 0 and 100 + 300 = 400; delays counted from construction would give 0 and 300.
    await jest.advanceTimersByTimeAsync(100);
    await own.toggle({ target: target(1), where: 'detail' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([100]);
    expect(refreshes).toEqual([400]);
    own.close();
  });

  test('closing cancels every waiting follow-up', async () => {
    const calls: string[] = [];
    registerAll(calls);
    await thread.toggle({ target: target(3), where: 'ongoingHome' });
    // Drops the re-checks made at once, so that any entry found later must come from a step that
    // closing should have cancelled.
    calls.length = 0;
    expect(thread.pendingFollowUps).toBe(1);
    thread.close();
    expect(thread.pendingFollowUps).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
    expect(refreshes).toEqual([]);
    // 5000 ms have passed, so the 500 ms joining window is long over and an open thread would
    // remove title 3. The row still being there shows that a closed thread leaves the store alone.
    expect(await thread.toggle({ target: target(3), where: 'ongoingHome' })).toBe('failed');
    expect(await rows()).toEqual(['3']);
  });

  // Columns: the name, the place, the gap in ms, the two titles tapped, both outcomes and the rows
  // left. The window excludes its end: a gap of 400 joins, so the second tap repeats the first
  // one's outcome, while exactly 500 counts as a new toggle and removes the row.
  test.each<[string, TogglePlace, number, number[], BookmarkOutcome[], string[]]>([
    // The lists' rule: a second double tap of a card within 500 ms counts once.
    ['same card in a strip within 500 ms', 'recommend', 400, [3, 3], ['added', 'added'], ['3']],
    ['same card in a strip 500 ms apart', 'recommend', 500, [3, 3], ['added', 'removed'], []],
    [
      'two cards in a strip within 500 ms',
      'recommend',
      100,
      [3, 4],
      ['added', 'added'],
      ['3', '4'],
    ],
    ['the detail button twice within 500 ms', 'detail', 100, [3, 3], ['added', 'removed'], []],
  ])('%s', async (_name, where, gapMs, ids, outcomes, rowsAfter) => {
    // Not awaited until both taps are made, so the gap is measured between the calls themselves.
    const first = thread.toggle({ target: target(ids[0]), where });
    await jest.advanceTimersByTimeAsync(gapMs);
    const second = thread.toggle({ target: target(ids[1]), where });
    expect([await first, await second]).toEqual(outcomes);
    expect(await rows()).toEqual(rowsAfter);
  });
});

describe('the other changes', () => {
  test('the merge adds only what the phone lacks, once, and takes its turn after a toggle', async () => {
    await seed('3');
    const toggled = thread.toggle({ target: target(4), where: 'detail' });
    // Called while the toggle is still under way. Of the four rows, 3 was seeded, 4 comes from the
    // toggle and 5 is given twice, so a single row is new.
    const added = thread.mergeSignedIn(
      ['3', '4', '5', '5'].map((animeId) => new BookmarkData({ animeId })),
    );
    expect(await toggled).toBe('added');
    // The toggle stored 4 first, so the merge adds 5 alone.
    expect(await added).toBe(1);
    expect(await rows()).toEqual(['3', '4', '5']);
  });

  // The second column names the repository write that is made to fail for that change.
  test.each<[string, keyof BookmarkRepository, (t: BookmarkThread) => Promise<unknown>]>([
    ['a removal', 'storeRemoval', (t) => t.remove('3', '7')],
    ['"Bersihkan Bookmark"', 'storeClear', (t) => t.clearAll()],
    ['the merge', 'storeMerge', (t) => t.mergeSignedIn([new BookmarkData({ animeId: '4' })])],
  ])(
    '%s the store refuses: no follow-up, no request, and the caller hears of it',
    async (_n, write, change) => {
      await seed('3');
      const strip = { recheckBookmarks: jest.fn() };
      thread.register('recommend', strip);
      // Patched on the prototype because the shared thread already holds its repository, which the
      // test cannot reach directly. The rejection applies to one call only.
      const failing = jest
        .spyOn(BookmarkRepository.prototype, write)
        .mockRejectedValueOnce(new Error('disk full'));
      const outcome = await change(thread).catch(() => 'rejected');
      failing.mockRestore();
      // The changes report a refusal differently: `remove` resolves with "failed", which the
      // grid's machine checks for, while `clearAll` and `mergeSignedIn` reject.
      expect(outcome).toBe(write === 'storeRemoval' ? 'failed' : 'rejected');
      expect(strip.recheckBookmarks).not.toHaveBeenCalled();
      expect(thread.pendingFollowUps).toBe(0);
      expect(refreshes).toEqual([]);
      // The removal is made as user 7, so an empty list here shows that the backend is not told
      // before the store has taken the change.
      expect(sentForms()).toEqual([]);
      expect(await rows()).toEqual(['3']);
    },
  );

  test('"Bersihkan Bookmark" empties the table and tells the backend nothing', async () => {
    await seed('3');
    // Two rows of one title, so clearing has to delete by row and not once per title.
    await seed('4', 2);
    await thread.clearAll();
    expect(await rows()).toEqual([]);
    expect(sentForms()).toEqual([]);
  });
});

describe('registry', () => {
  // Registrations under one source behave like a stack as far as `rechecker` is concerned, and
  // each call returns the function that undoes just that registration.
  test('the last machine registered under a source is the one looked up; unregistering restores the one before', () => {
    const first = { recheckBookmarks: jest.fn() };
    const second = { recheckBookmarks: jest.fn() };
    const dropFirst = thread.register('listAnime', first);
    const dropSecond = thread.register('listAnime', second);
    expect(thread.rechecker('listAnime')).toBe(second);
    dropSecond();
    expect(thread.rechecker('listAnime')).toBe(first);
    dropFirst();
    expect(thread.rechecker('listAnime')).toBeUndefined();
  });

  // `rechecker` gives only the latest machine, but a follow-up step must reach them all, or an
  // older list still open would keep outdated hearts.
  test('every machine registered under a source is told, not only the last', async () => {
    const machines = [{ recheckBookmarks: jest.fn() }, { recheckBookmarks: jest.fn() }];
    for (const m of machines) thread.register('search', m);
    await thread.toggle({ target: target(1), where: 'search' });
    for (const m of machines) expect(m.recheckBookmarks).toHaveBeenCalledTimes(1);
  });
});
