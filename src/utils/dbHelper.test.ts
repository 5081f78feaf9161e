/*
 * Exercises DBHelper against real SQLite files, checking both what its methods return and what the
 * tables hold afterwards. The opening tests inject a driver and a temporary directory themselves,
 * while the store tests take a ready store from openTestStore. Where a case needs rows or a
 * failure that the store would not produce, a second connection arranges it through onFile, the
 * store call runs, and the tables are counted or read the same way. DBHelper keeps its connection,
 * queue and driver in static fields, so without the hooks around the tests that state would carry
 * over from one to the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { SqliteTestDriver } from '../../test/sqliteDriver';
import { openTestStore, type TestStore } from '../../test/store';
import { BookmarkData } from '../models/bookmarkData';
import { EpsSort } from '../models/epsSort';
import { HistoryData } from '../models/historyData';
import { HistoryList } from '../models/historyList';
import { KeywordData } from '../models/keywordData';
import { LoginUser } from '../models/loginUser';
import { ResumeData } from '../models/resumeData';
import { DBHelper } from './dbHelper';
import { dateTimeText } from './dateTime';

// A second connection on the same file, to arrange rows the app would never write and to look
// at the tables without going through the store.
function onFile<T>(directory: string, fn: (db: DatabaseSync) => T): T {
  // Opening creates the file when it is missing, which lets a test prepare a database before the
  // store first opens it. fn has to do its work synchronously, because the connection is closed as
  // soon as it returns.
  const db = new DatabaseSync(path.join(directory, 'tobaru.db'));
  try {
    return fn(db);
  } finally {
    // Closed even when fn throws, so a failed arrangement does not leave a second connection on
    // the file the store goes on using.
    db.close();
  }
}

/**
 * Sorted by name, so a test can compare the result with a fixed alphabetical list whatever order
 * the tables were created in.
 */
const tablesIn = (directory: string) =>
  onFile(directory, (db) =>
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all()
      .map((row) => row.name),
  );

/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; callers pass names
 * written in the tests.
 */
const count = (directory: string, table: string) =>
  onFile(directory, (db) => db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()?.n);

/**
 * Months count from 0 in Date, so at(1) is 1 May 2024 at 20:01 local time. A larger minute is a
 * later time, which the ordering tests rely on.
 */
const at = (minute: number) => dateTimeText(new Date(2024, 4, 1, 20, minute));

/**
 * Two calls with the same ids differ in createDate alone, so a test can record an episode again
 * and tell from the date which recording a row holds.
 */
const episode = (animeId: string, epsId: string, minute: number) =>
  new HistoryData({
    title: `Anime ${animeId}`,
    animeId,
    epsId,
    currentEps: `Episode ${epsId}`,
    image: `https://img.example/${animeId}.jpg`,
    createDate: at(minute),
  });

describe('opening the database', () => {
  let directory: string;
  let driver: SqliteTestDriver;

  beforeEach(async () => {
    // The reset comes before setDriver, which throws while a connection from an earlier test is
    // still held.
    await DBHelper.reset();
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-open-'));
    driver = new SqliteTestDriver();
    DBHelper.setDriver(driver, directory);
  });

  afterEach(async () => {
    // Waits for queued work and closes the connection before the directory under it is removed.
    await DBHelper.reset();
    fs.rmSync(directory, { recursive: true, force: true });
  });

  test('a fresh install gets the six tables at version 1, the other two when first needed', async () => {
    const store = new DBHelper();
    // The first operation is what opens the file. A new file has user_version 0, so the open
    // creates the tables and sets version 1 before this query runs.
    expect(await store.getBookmark()).toEqual([]);
    expect(tablesIn(directory)).toEqual([
      'bookmark',
      'download',
      'eps_sort',
      'history',
      'latest_history',
      'tb_keyword',
    ]);
    expect(onFile(directory, (db) => db.prepare('PRAGMA user_version').get()?.user_version)).toBe(
      1,
    );

    // Reading a position creates resume_video on demand, and isLoggedIn below does the same for
    // user_login; neither table belongs to the version 1 set.
    await store.getLastTime('1', '1');
    expect(tablesIn(directory)).toContain('resume_video');
    expect(tablesIn(directory)).not.toContain('user_login');
    expect(await store.isLoggedIn()).toBe(false);
    expect(tablesIn(directory)).toContain('user_login');
  });

  test('a database already at version 1 is not created again', async () => {
    // The file is marked as version 1 while it holds no tables. The open trusts that number and
    // skips the creation, so the first query is the one that fails.
    onFile(directory, (db) => db.exec('PRAGMA user_version = 1'));
    await expect(new DBHelper().getBookmark()).rejects.toThrow(/no such table: bookmark/);
  });

  // The prepared file still has version 0, so the open runs its CREATE TABLE IF NOT EXISTS
  // statements over it. The existing tb_keyword and its row survive, and the column check then
  // finds update_date and issues no ALTER.
  test('a tb_keyword from an older build that has update_date is left as it is', async () => {
    onFile(directory, (db) =>
      db.exec(`CREATE TABLE tb_keyword ( id INTEGER PRIMARY KEY, keyword TEXT, update_date TEXT );
        INSERT INTO tb_keyword (keyword, update_date) VALUES ('mob psycho', '${at(4)}')`),
    );
    // Switched on before the store opens the file, so statements from the open are covered by the
    // check as well as those of the two keyword calls.
    driver.keepLog = true;
    const store = new DBHelper();
    expect(await store.getKeywordsLast()).toEqual([
      new KeywordData({ id: 1, keyword: 'mob psycho', updateDate: at(4) }),
    ]);
    expect(await store.checkKeyword('Mob Psycho')).toBe(1);
    expect(driver.log.filter((sql) => sql.startsWith('ALTER'))).toEqual([]);
  });

  test('many callers opening at once share one connection', async () => {
    const a = new DBHelper();
    const b = new DBHelper();
    // The constructor returns the existing instance, so a second new gives the same object.
    expect(b).toBe(a);
    // None of these calls waits for another. The first one to need the connection stores the
    // promise of the open, and the rest wait on that same promise instead of opening the file
    // again.
    const [dbA, dbB] = await Promise.all([
      a.setDB(),
      b.setDB(),
      a.db,
      a.checkBookmark('1'),
      b.getKeywordsLast(),
      a.getLatestHistory(),
    ]);
    expect(driver.opens).toBe(1);
    // setDB builds the queued handle once and keeps it, so callers can compare handles by
    // identity.
    expect(dbB).toBe(dbA);
    expect(await a.db).toBe(dbA);
  });

  test('the handle from setDB queues its statements behind the operations', async () => {
    const store = new DBHelper();
    const db = await store.setDB();
    // Left unawaited so that the SELECT is issued while the insert is still pending. A handle that
    // went straight to the connection could read the table before the row is there.
    const saved = store.saveBookmark(new BookmarkData({ animeId: '7' }));
    const rows = db.all<{ anime_id: string }>('SELECT anime_id FROM bookmark');
    await saved;
    expect(await rows).toEqual([{ anime_id: '7' }]);
  });
});

describe('the store', () => {
  let t: TestStore;
  let store: DBHelper;

  beforeEach(async () => {
    t = await openTestStore();
    store = t.store;
  });

  afterEach(() => t.cleanup());

  describe('queue', () => {
    test('operations issued without waiting run in issue order and see each other', async () => {
      // Worked through on an empty table: not found, inserted with row id 1, found, one row
      // deleted, not found again. Any other order of execution would change at least one of these
      // answers.
      const results = await Promise.all([
        store.checkBookmark('5'),
        store.saveBookmark(new BookmarkData({ animeId: '5' })),
        store.checkBookmark('5'),
        store.deleteBookmark('5'),
        store.checkBookmark('5'),
      ]);
      expect(results).toEqual([false, 1, true, 1, false]);
    });

    test('suspended, it finishes what was issued, then refuses until resumed', async () => {
      const before = store.saveBookmark(new BookmarkData({ title: 'a', animeId: '1' }));
      // Not awaited yet: suspend sets its flag before it first waits, so the next call is refused
      // even while the earlier save is still finishing.
      const suspended = DBHelper.suspend();
      await expect(store.checkBookmark('1')).rejects.toThrow('another tab');
      await suspended;
      expect(await before).toBeGreaterThan(0);
      await expect(store.getBookmark()).rejects.toThrow('another tab');
      // Resuming clears the flag and opens nothing by itself. The driver and directory were kept
      // through the suspension, so the next operation reopens the same file and finds the row
      // saved before.
      DBHelper.resume();
      expect((await store.getBookmark()).map((b) => b.animeId)).toEqual(['1']);
    });

    test('a failing statement fails its own caller only', async () => {
      // getUserLogin does not create user_login; callers ask isLoggedIn first.
      const failing = store.getUserLogin();
      // Issued before the failure is known. The queue's tail swallows the rejection, so this unit
      // still runs; it creates user_login, finds no row and answers false.
      const next = store.isLoggedIn();
      await expect(failing).rejects.toThrow(/no such table: user_login/);
      await expect(next).resolves.toBe(false);
    });
  });

  describe('bookmarks', () => {
    test('read back newest first, absent fields stay absent', async () => {
      const first = await store.saveBookmark(
        new BookmarkData({
          title: 'One Piece',
          animeId: '21',
          status: '1',
          rating: '8.7',
          image: 'https://img.example/21.jpg',
          createDate: at(1),
        }),
      );
      const second = await store.saveBookmark(
        new BookmarkData({ title: 'Mushishi', animeId: '4' }),
      );
      expect(second).toBeGreaterThan(first);
      // Order comes from the row id, not from createDate, so the second insert is listed first
      // although it has no date. Fields that were not given must not come back as null, which
      // toEqual would tell from a missing field.
      expect(await store.getBookmark()).toEqual([
        new BookmarkData({ id: second, title: 'Mushishi', animeId: '4' }),
        new BookmarkData({
          id: first,
          title: 'One Piece',
          animeId: '21',
          status: '1',
          rating: '8.7',
          image: 'https://img.example/21.jpg',
          createDate: at(1),
        }),
      ]);
    });

    test('deleting an anime bookmarked twice removes both rows', async () => {
      await store.saveBookmark(new BookmarkData({ animeId: '9' }));
      await store.saveBookmark(new BookmarkData({ animeId: '9' }));
      // An id that begins with the deleted one: the delete has to match the whole id and leave
      // this row alone.
      await store.saveBookmark(new BookmarkData({ animeId: '90' }));
      expect(await store.deleteBookmark('9')).toBe(2);
      expect(await store.checkBookmark('9')).toBe(false);
      expect(await store.checkBookmark('90')).toBe(true);
      // The 1 is a fixed answer, not a row count; here it happens to equal the single row left.
      expect(await store.deleteAllmybookmark()).toBe(1);
      expect(await store.getBookmark()).toEqual([]);
    });

    test('checkBookmarks answers like checkBookmark for each id, in one statement', async () => {
      // The ids include a duplicate, both kinds of quote and an empty string, because
      // checkBookmarks sends its list as JSON text inside one bound parameter.
      for (const id of ['1', '10', '3', '3', "o'k", 'x"y', '']) {
        await store.saveBookmark(new BookmarkData({ animeId: id }));
      }
      // Near misses are mixed in: 01 and 1 with a trailing space must not match 1, and a percent
      // sign must not act as a wildcard.
      const asked = ['1', '2', '10', '01', '3', '3', "o'k", 'x"y', '', '%', '1 '];
      const oneByOne = new Set<string>();
      for (const id of asked) if (await store.checkBookmark(id)) oneByOne.add(id);

      // Reset after the loop, which ran a statement of its own per id, so that the count covers
      // checkBookmarks alone.
      t.resetCount();
      expect(await store.checkBookmarks(asked)).toEqual(oneByOne);
      expect(t.statements()).toBe(1);
      // An empty list becomes the JSON text [], which yields no values to match, so the result is
      // an empty set rather than an error.
      expect(await store.checkBookmarks([])).toEqual(new Set());
    });
  });

  describe('resume positions', () => {
    const position = (epsId: string, lastTime: string) =>
      new ResumeData({ animeId: '12', epsId, lastTime });

    test('saving twice leaves one row with the second position', async () => {
      // This read also creates resume_video, so undefined here means that no row exists for the
      // pair, not that the table is missing.
      expect(await store.getLastTime('12', '1')).toBeUndefined();
      expect(await store.updateResume(position('1', '0:01:00.000000'))).toBe(true);
      // The pair is found this time, so its row is updated instead of a second one inserted. The
      // answer is true in both cases.
      expect(await store.updateResume(position('1', '0:02:30.500000'))).toBe(true);
      expect(await store.getLastTime('12', '1')).toBe('0:02:30.500000');
      expect(count(t.directory, 'resume_video')).toBe(1);
    });

    test('getLastTimes answers like getLastTime for every episode, in one query', async () => {
      await store.updateResume(position('1', '0:01:00.000000'));
      await store.updateResume(position('2', '0:20:00.000000'));
      // The same kind of row for another anime; episode 3 must stay out of the map for anime 12.
      await store.updateResume(
        new ResumeData({ animeId: '13', epsId: '3', lastTime: '0:09:00.0' }),
      );
      // Rows an older build could leave: duplicate pairs, where the first row decides.
      onFile(t.directory, (db) =>
        db.exec(`INSERT INTO resume_video (anime_id, eps_id, last_time) VALUES
          ('12', '2', '0:00:05.000000'), ('12', '4', NULL), ('12', '4', '0:04:00.000000'),
          ('12', NULL, '0:07:00.000000')`),
      );
      const episodes = ['1', '2', '3', '4', '5'];
      const oneByOne = new Map<string, string>();
      for (const eps of episodes) {
        const lastTime = await store.getLastTime('12', eps);
        if (lastTime !== undefined) oneByOne.set(eps, lastTime);
      }

      t.resetCount();
      expect(await store.getLastTimes('12')).toEqual(oneByOne);
      // Spelled out so that the two methods cannot agree on a wrong answer. Episode 2 keeps
      // 0:20:00 from its first row, episode 4 is absent because its first row holds NULL, the row
      // without an episode id is skipped, and 3 and 5 have no row for this anime.
      expect(oneByOne).toEqual(
        new Map([
          ['1', '0:01:00.000000'],
          ['2', '0:20:00.000000'],
        ]),
      );
      expect(t.statements()).toBe(2); // the on-demand table creation and the query
    });
  });

  describe('watch history', () => {
    test('an anime never watched has id 0 and empty texts', async () => {
      expect(await store.getLastEps('404')).toEqual(
        new HistoryList({
          id: 0,
          title: '',
          animeId: '',
          epsId: '',
          currentEps: '',
          image: '',
          lastTime: '',
        }),
      );
    });

    test('recording episodes keeps one history row per episode and one latest row per anime', async () => {
      await store.recordWatchedEpisode(episode('30', '1', 1));
      await store.recordWatchedEpisode(episode('30', '2', 2));
      // Episode 1 again: its history row already exists, so none is added, while the latest row is
      // rewritten from episode 2 back to episode 1 with the new date.
      await store.recordWatchedEpisode(episode('30', '1', 3));
      expect(count(t.directory, 'history')).toBe(2);
      const latest = onFile(t.directory, (db) =>
        db.prepare('SELECT eps_id, create_date FROM latest_history').all(),
      );
      expect(latest).toEqual([{ eps_id: '1', create_date: at(3) }]);
    });

    test('a recording whose second write fails leaves history as it was', async () => {
      // A trigger stands in for a full disk at the latest_history write.
      onFile(t.directory, (db) =>
        db.exec(
          "CREATE TRIGGER full BEFORE INSERT ON latest_history BEGIN SELECT RAISE(ABORT, 'disk full'); END",
        ),
      );
      // The history insert comes first and succeeds. ABORT undoes just the failing statement and
      // leaves the transaction open, so it is the ROLLBACK in the store that takes the history row
      // away again.
      await expect(store.recordWatchedEpisode(episode('30', '1', 1))).rejects.toThrow('disk full');
      expect(count(t.directory, 'history')).toBe(0);
      // The queue and the connection carry on outside the failed transaction.
      onFile(t.directory, (db) => db.exec('DROP TRIGGER full'));
      // This begins a new transaction on the same connection, which SQLite would refuse if the
      // failed one were still open.
      await store.recordWatchedEpisode(episode('30', '1', 2));
      expect([count(t.directory, 'history'), count(t.directory, 'latest_history')]).toEqual([1, 1]);
    });

    test('clearing the history empties both tables', async () => {
      await store.recordWatchedEpisode(episode('30', '1', 1));
      await store.recordWatchedEpisode(episode('31', '4', 2));
      await store.clearHistory();
      expect([count(t.directory, 'history'), count(t.directory, 'latest_history')]).toEqual([0, 0]);
    });

    test('the history list joins saved positions, newest first, absent when none', async () => {
      await store.recordWatchedEpisode(episode('40', '7', 5));
      await store.recordWatchedEpisode(episode('41', '2', 9));
      await store.updateResume(
        new ResumeData({ animeId: '40', epsId: '7', lastTime: '0:03:00.0' }),
      );
      // A duplicate position row must not duplicate the entry.
      onFile(t.directory, (db) =>
        db.exec(
          "INSERT INTO resume_video (anime_id, eps_id, last_time) VALUES ('40', '7', '0:03:00.0')",
        ),
      );

      // The left join keeps anime 41, which has no position. The two identical positions of anime
      // 40 give two joined rows, and the GROUP BY folds them into one.
      const list = await store.getLatestHistory();
      expect(list.map((h) => [h.animeId, h.epsId, h.lastTime])).toEqual([
        ['41', '2', undefined],
        ['40', '7', '0:03:00.0'],
      ]);
      expect(await store.getLastEps('40')).toEqual(list[1]);

      expect(await store.deleteLatestHistory(list[0].id!)).toBe(1);
      // The row is already gone, so the count is 0; unlike the delete-all methods, this one
      // reports the rows it really removed.
      expect(await store.deleteLatestHistory(list[0].id!)).toBe(0);
      expect(await store.deleteAllLatestHistory()).toBe(1);
      expect(await store.getLatestHistory()).toEqual([]);
    });
  });

  describe('episode order', () => {
    test('a changed order rewrites the anime’s one row', async () => {
      expect(await store.getSort('8')).toBeUndefined();
      await store.saveSortOrder(new EpsSort({ animeId: '8', sort: 'naik' }));
      const first = await store.getSort('8');
      await store.saveSortOrder(new EpsSort({ animeId: '8', sort: 'turun' }));
      // The id must be the one from the first save: the store reads the stored row, changes its
      // order and updates by id, rather than deleting and inserting.
      expect(await store.getSort('8')).toEqual(
        new EpsSort({ id: first!.id, animeId: '8', sort: 'turun' }),
      );
      expect(count(t.directory, 'eps_sort')).toBe(1);
    });
  });

  describe('check-then-write runs as one unit', () => {
    // Each case gives a writer, called with 1 and then 2, and a reader for the value left behind.
    // The writers look for an existing row first, which is where two concurrent calls could both
    // decide to insert.
    test.each([
      {
        name: 'updateResume',
        table: 'resume_video',
        write: (s: DBHelper, i: number) =>
          s.updateResume(
            new ResumeData({ animeId: '1', epsId: '1', lastTime: `0:00:0${i}.000000` }),
          ),
        last: (s: DBHelper) => s.getLastTime('1', '1'),
        expected: '0:00:02.000000',
      },
      {
        name: 'saveKeyword',
        table: 'tb_keyword',
        // The two spellings differ in case alone. They count as one keyword, so the second call
        // updates the row and its spelling is the one that remains.
        write: (s: DBHelper, i: number) =>
          s.saveKeyword(
            new KeywordData({ keyword: i === 1 ? 'bleach' : 'Bleach', updateDate: at(i) }),
          ),
        last: async (s: DBHelper) => (await s.getKeywordsLast())[0].keyword,
        expected: 'Bleach',
      },
      {
        name: 'recordWatchedEpisode',
        table: 'latest_history',
        write: (s: DBHelper, i: number) => s.recordWatchedEpisode(episode('5', '1', i)),
        last: async (s: DBHelper) => (await s.getLastEps('5')).epsId,
        expected: '1',
      },
      {
        name: 'saveSortOrder',
        table: 'eps_sort',
        write: (s: DBHelper, i: number) =>
          s.saveSortOrder(new EpsSort({ animeId: '5', sort: i === 1 ? 'naik' : 'turun' })),
        last: async (s: DBHelper) => (await s.getSort('5'))?.sort,
        expected: 'turun',
      },
    ])(
      '$name issued twice at the same moment leaves one row',
      async ({ table, write, last, expected }) => {
        // Both writes are issued before either has finished. If check and write were separate
        // units, both checks would run first, find nothing, and two rows would follow.
        await Promise.all([write(store, 1), write(store, 2)]);
        expect(count(t.directory, table)).toBe(1);
        expect(await last(store)).toBe(expected);
      },
    );

    test('recordWatchedEpisode twice at once adds one history row', async () => {
      await Promise.all([
        store.recordWatchedEpisode(episode('5', '1', 1)),
        store.recordWatchedEpisode(episode('5', '1', 2)),
      ]);
      // The second unit starts after the first has committed, so its check already sees the
      // history row and skips the insert.
      expect(count(t.directory, 'history')).toBe(1);
    });
  });

  describe('keywords', () => {
    // The minute matters where a test looks at recency; the others leave it at 0 and depend on row
    // ids or on the text alone.
    const save = (keyword: string, minute = 0) =>
      store.saveKeyword(new KeywordData({ keyword, updateDate: at(minute) }));
    const keywordsOf = (list: KeywordData[]) => list.map((k) => k.keyword);

    test('the first keyword use adds update_date once; older rows read back without it', async () => {
      // Inserted before any keyword operation has run, so the column does not exist yet. After the
      // ALTER this row holds NULL in update_date, which SQLite sorts last in descending order.
      onFile(t.directory, (db) => db.exec("INSERT INTO tb_keyword (keyword) VALUES ('naruto')"));
      t.driver.keepLog = true;
      await save('bleach', 1);
      expect(await store.getKeywordsLast()).toEqual([
        new KeywordData({ id: 2, keyword: 'bleach', updateDate: at(1) }),
        new KeywordData({ id: 1, keyword: 'naruto' }),
      ]);
      await store.checkKeyword('x');
      await store.getKeyword('x');
      // Four keyword operations have each checked for the column by now; the first added it and
      // the later ones found it.
      expect(t.driver.log.filter((sql) => sql.startsWith('ALTER')).length).toBe(1);
    });

    test('a keyword typed in capitals updates the stored one and returns 0', async () => {
      const id = await save('one piece', 1);
      expect(id).toBeGreaterThan(0);
      expect(await store.checkKeyword('ONE PIECE')).toBe(1);
      // The comparison covers the whole keyword, so a beginning that lacks its last letter does
      // not count as stored.
      expect(await store.checkKeyword('one piec')).toBe(0);
      // An update answers 0 instead of a row id. The row keeps its id, but its text and date are
      // replaced, as the list below shows.
      expect(await save('One Piece', 2)).toBe(0);
      expect(await store.getKeywordsLast()).toEqual([
        new KeywordData({ id, keyword: 'One Piece', updateDate: at(2) }),
      ]);
    });

    // The limit is seven. With eight dated keywords the oldest, k1, drops out; with five dated and
    // two undated all seven fit, and the undated ones come last.
    test.each([
      { old: 0, dated: 8, newest: ['k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'], undated: [] },
      { old: 2, dated: 5, newest: ['k5', 'k4', 'k3', 'k2', 'k1'], undated: ['old1', 'old2'] },
    ])('recent keywords: $dated dated, $old undated', async ({ old, dated, newest, undated }) => {
      for (let i = 1; i <= old; i++) {
        onFile(t.directory, (db) =>
          db.prepare('INSERT INTO tb_keyword (keyword) VALUES (?)').run(`old${i}`),
        );
      }
      // Saved out of time order, so the order has to come from update_date.
      for (let m = dated; m >= 1; m--) await save(`k${m}`, m);
      const last = keywordsOf(await store.getKeywordsLast());
      expect(last.slice(0, newest.length)).toEqual(newest);
      // The undated rows tie on NULL and the query names no second sort key, so they are sorted
      // here before comparing.
      expect(last.slice(newest.length).sort()).toEqual(undated);
    });

    test('suggestions: up to seven, by row id, prefix ignoring case', async () => {
      for (let i = 1; i <= 9; i++) await save(`Naruto ${i}`, 10 - i);
      await save('Boruto', 20);
      // Nine keywords start with the typed text whatever its case. Taking seven by row id leaves
      // out Naruto 8 and Naruto 9, the last two inserted.
      expect(keywordsOf(await store.getKeyword('nAR'))).toEqual(
        Array.from({ length: 7 }, (_, i) => `Naruto ${i + 1}`),
      );
      // These letters occur inside the stored names but not at the start of one, so nothing is
      // suggested.
      expect(keywordsOf(await store.getKeyword('uto'))).toEqual([]);
    });

    test.each([
      { typed: '50%', expected: ['50%'] },
      { typed: '50', expected: ['50%', '500 Days', '50_50', '5050'] },
      { typed: '50_', expected: ['50_50'] },
      { typed: '%', expected: ['%off'] },
      { typed: '_', expected: [] },
      { typed: 'c\\', expected: ['c\\d'] },
      { typed: 'c\\d', expected: ['c\\d'] },
    ])('typed "$typed" lists only what starts with it literally', async ({ typed, expected }) => {
      // The set pairs keywords with wildcard characters and lookalikes without them. Typed 50_
      // becomes the pattern 50\_%, which matches 50_50 but not 5050; unescaped, the underscore
      // would match any character and let 5050 in.
      for (const k of ['50%', '500 Days', '50_50', '5050', '%off', 'c\\d', 'cd', 'cxd'])
        await save(k);
      expect(keywordsOf(await store.getKeyword(typed))).toEqual(expected);
    });

    test.each([
      "JoJo's Bizarre Adventure",
      'Kaguya-sama: "Love" Is War',
      "'; DROP TABLE tb_keyword; --",
      '100% Ore',
      'Re_Zero',
      'Pokémon',
      'Ōkami Kodomo',
      'Shingeki no Kyojin 進撃の巨人',
    ])('%s is stored, found and listed like any other', async (keyword) => {
      // A second, ordinary row, so that the checks below also show that the other keyword is
      // neither matched nor overwritten.
      await save('plain', 1);
      expect(await save(keyword, 2)).toBeGreaterThan(0);
      expect(await store.checkKeyword(keyword)).toBe(1);
      expect(await save(keyword, 3)).toBe(0);
      // Four characters are enough to bring the special ones into the pattern for some cases, such
      // as the percent sign of 100% Ore, and the match must still be this one row.
      expect(keywordsOf(await store.getKeyword(keyword.slice(0, 4)))).toEqual([keyword]);
      expect(keywordsOf(await store.getKeywordsLast())).toEqual([keyword, 'plain']);
      expect(count(t.directory, 'tb_keyword')).toBe(2);
    });

    test('deleting all keywords empties the table', async () => {
      await save('a');
      expect(await store.deleteAllKeyword()).toBe(1);
      expect(await store.getKeywordsLast()).toEqual([]);
    });
  });

  describe('signed-in user', () => {
    test('saved, read back with its integers, and removed', async () => {
      const user = new LoginUser({
        userId: 1234,
        email: 'rina@example.id',
        fullname: 'Rina',
        avatar: 'https://img.example/rina.png',
        sourceLogin: 2,
        tokenId: 'tok',
        createDate: at(1),
      });
      expect(await store.isLoggedIn()).toBe(false);
      const id = await store.saveLogin(user);
      expect(await store.isLoggedIn()).toBe(true);
      // The id is not part of what was saved; it is the new row's id, added here because reading
      // the row back includes it.
      expect(await store.getUserLogin()).toEqual(new LoginUser({ ...user, id }));
      expect(await store.deleteUser()).toBe(1);
      expect(await store.isLoggedIn()).toBe(false);
      // The table still exists after the delete, so this resolves to undefined; it rejects when
      // user_login was never created.
      expect(await store.getUserLogin()).toBeUndefined();
    });
  });

  describe('downloads', () => {
    test('listed newest first with title and episode only', async () => {
      onFile(t.directory, (db) =>
        db.exec(`INSERT INTO download (download_id, title, image, episode, link, quality, create_date)
          VALUES ('d1', 'Frieren', 'i', 'Episode 1', 'l', '720p', '${at(1)}'),
                 ('d2', 'Frieren', 'i', 'Episode 2', 'l', NULL, '${at(2)}')`),
      );
      // Ordered by row id, highest first, so the second inserted row leads.
      const list = await store.getDownload();
      expect(list.map((d) => [d.id, d.title, d.episode])).toEqual([
        [2, 'Frieren', 'Episode 2'],
        [1, 'Frieren', 'Episode 1'],
      ]);
      // The stored row has more columns, and link is even checked for its type while reading, but
      // the object exposes just these three keys.
      expect(Object.keys(list[0])).toEqual(['id', 'title', 'episode']);
    });
  });

  describe('rows holding the wrong type', () => {
    // SQLite stores a value of another type when the column cannot convert it, so these rows are
    // possible. Reading must fail with the table, the column and both types named, instead of
    // passing the value on.
    test.each([
      {
        arrange: "INSERT INTO bookmark (anime_id, rating) VALUES ('1', X'3837')",
        read: (s: DBHelper) => s.getBookmark(),
        message: 'bookmark.rating: expected text, got blob',
      },
      {
        arrange: "INSERT INTO latest_history (anime_id, eps_id, title) VALUES ('1', '2', X'00')",
        read: (s: DBHelper) => s.getLatestHistory(),
        message: 'latest_history.title: expected text, got blob',
      },
      {
        arrange: `CREATE TABLE resume_video ( id INTEGER PRIMARY KEY, anime_id TEXT, eps_id TEXT, last_time TEXT );
          INSERT INTO resume_video (anime_id, eps_id, last_time) VALUES ('1', '2', X'00')`,
        // The case creates resume_video itself because the store makes it on first use; the
        // store's own CREATE TABLE IF NOT EXISTS then leaves the prepared table alone.
        read: (s: DBHelper) => s.getLastTime('1', '2'),
        message: 'resume_video.last_time: expected text, got blob',
      },
      {
        arrange: `CREATE TABLE user_login ( id INTEGER PRIMARY KEY, user_id INTEGER, email TEXT, fullname TEXT, avatar TEXT, source_login INTEGER, token_id TEXT, create_date TEXT );
          INSERT INTO user_login (user_id, source_login) VALUES ('u-17', 1)`,
        // An INTEGER column turns numeric text into a number, but u-17 is not numeric and stays
        // text.
        read: (s: DBHelper) => s.getUserLogin(),
        message: 'user_login.user_id: expected integer, got text',
      },
      {
        arrange: `CREATE TABLE user_login ( id INTEGER PRIMARY KEY, user_id INTEGER, email TEXT, fullname TEXT, avatar TEXT, source_login INTEGER, token_id TEXT, create_date TEXT );
          INSERT INTO user_login (user_id, source_login) VALUES (17, 1.5)`,
        // A REAL with a fraction cannot become an integer without loss, so 1.5 is kept as it is;
        // user_id 17 in the same row is valid.
        read: (s: DBHelper) => s.getUserLogin(),
        message: 'user_login.source_login: expected integer, got real',
      },
      {
        arrange: "INSERT INTO download (title, link) VALUES ('Frieren', X'00')",
        read: (s: DBHelper) => s.getDownload(),
        message: 'download.link: expected text, got blob',
      },
      {
        // An older build declared rating as a number.
        arrange: `DROP TABLE bookmark; CREATE TABLE bookmark ( id INTEGER PRIMARY KEY, title TEXT, anime_id TEXT, status TEXT, rating INTEGER, image TEXT, create_date TEXT );
          INSERT INTO bookmark (anime_id, rating) VALUES ('1', 8)`,
        // With rating declared INTEGER the 8 stays an integer; the TEXT column of the current
        // table would have turned it into text.
        read: (s: DBHelper) => s.getBookmark(),
        message: 'bookmark.rating: expected text, got integer',
      },
    ])('$message', async ({ arrange, read, message }) => {
      onFile(t.directory, (db) => db.exec(arrange));
      await expect(read(store)).rejects.toThrow(message);
      await expect(store.checkBookmark('1')).resolves.toBeDefined(); // the queue goes on
    });

    test('a bad stored order fails the change and writes nothing', async () => {
      onFile(t.directory, (db) =>
        db.exec("INSERT INTO eps_sort (anime_id, sort) VALUES ('3', X'6e61696b')"),
      );
      // The whole row is captured, so the comparison at the end covers the id and the stored bytes
      // and not just the number of rows.
      const before = onFile(t.directory, (db) => db.prepare('SELECT * FROM eps_sort').all());
      // The stored row is read and checked before the update is built, so the error comes ahead of
      // any write and the transaction is rolled back.
      await expect(
        store.saveSortOrder(new EpsSort({ animeId: '3', sort: 'turun' })),
      ).rejects.toThrow('eps_sort.sort: expected text, got blob');
      expect(onFile(t.directory, (db) => db.prepare('SELECT * FROM eps_sort').all())).toEqual(
        before,
      );
    });
  });
});
