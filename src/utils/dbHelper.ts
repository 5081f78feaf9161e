// The local store: one SQLite file, one connection, one FIFO queue. Every statement runs through
// the queue in the order it was issued; an operation that checks and then writes is one unit of
// work on the queue, so nothing can slip between its check and its write.
//
// This module must load in plain Node (jest, the benchmarks): the expo driver and the documents
// directory are required only when the database is first opened, and tests inject their own.
import { BookmarkData } from '../models/bookmarkData';
import { DownloadData } from '../models/downloadData';
import { EpsSort } from '../models/epsSort';
import type { HistoryData } from '../models/historyData';
import { HistoryList } from '../models/historyList';
import { KeywordData } from '../models/keywordData';
import { LoginUser } from '../models/loginUser';
import type { ResumeData } from '../models/resumeData';
import { type ColumnMap, readText } from '../models/storedRow';
import type {
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlStatements,
  SqlValue,
} from '../platform/sqlDriver';
import { loadSqlDriver } from '../platform/sqlDriverLoader';

const DATABASE_FILE = 'tobaru.db';
const DATABASE_VERSION = 1;

const CREATE_TABLES = [
  'CREATE TABLE IF NOT EXISTS history( id INTEGER PRIMARY KEY, title TEXT, anime_id TEXT, eps_id TEXT, current_eps TEXT, image TEXT, create_date TEXT )',
  'CREATE TABLE IF NOT EXISTS latest_history( id INTEGER PRIMARY KEY, title TEXT, anime_id TEXT, eps_id TEXT, current_eps TEXT, image TEXT, create_date TEXT )',
  'CREATE TABLE IF NOT EXISTS bookmark ( id INTEGER PRIMARY KEY, title TEXT, anime_id TEXT, status TEXT, rating TEXT, image TEXT, create_date TEXT )',
  'CREATE TABLE IF NOT EXISTS tb_keyword ( id INTEGER PRIMARY KEY, keyword TEXT )',
  'CREATE TABLE IF NOT EXISTS download ( id INTEGER PRIMARY KEY, download_id TEXT, title TEXT, image TEXT, episode TEXT, link TEXT, quality TEXT, create_date TEXT )',
  'CREATE TABLE IF NOT EXISTS eps_sort ( id INTEGER PRIMARY KEY, anime_id TEXT, sort TEXT )',
];

const CREATE_RESUME_VIDEO =
  'CREATE TABLE IF NOT EXISTS resume_video ( id INTEGER PRIMARY KEY, anime_id TEXT, eps_id TEXT, last_time TEXT )';
const CREATE_USER_LOGIN =
  'CREATE TABLE IF NOT EXISTS user_login ( id INTEGER PRIMARY KEY, user_id INTEGER, email TEXT, fullname TEXT, avatar TEXT, source_login INTEGER, token_id TEXT, create_date TEXT )';

// The last good answer of a few catalogue requests, for reading offline. Created on first use
// like the other late tables, so every existing file keeps its rows and its version.
const CREATE_SAVED_ANSWER =
  'CREATE TABLE IF NOT EXISTS saved_answer ( id INTEGER PRIMARY KEY, answer_key TEXT UNIQUE, body TEXT, saved_date TEXT, used_date TEXT )';

/** How many answers of one kind (the part of the key before ":") are kept, last used first. */
export const SAVED_ANSWERS_PER_KIND = 100;

/** A stored answer: its JSON text and when it was saved (date-time text). */
export interface SavedAnswer {
  body: string;
  savedDate: string;
}

const HISTORY_LIST_COLUMNS =
  'SELECT lh.id, lh.title, lh.anime_id, lh.eps_id, lh.current_eps, lh.image, rv.last_time FROM latest_history lh LEFT JOIN resume_video rv ON lh.anime_id = rv.anime_id AND lh.eps_id = rv.eps_id';
const HISTORY_LIST_ORDER =
  'GROUP BY lh.id, lh.title, lh.anime_id, lh.eps_id, lh.current_eps, lh.image ORDER BY lh.create_date DESC';

// Keywords are compared through SQLite's LOWER on both sides, so the folding is the same on every
// platform (ASCII letters; other letters compare as typed).
const KEYWORD_EQUALS = 'LOWER(keyword) = LOWER(?)';
const LIKE_ESCAPE = '\\';

/** Typed text as a LIKE prefix pattern: its own "%" and "_" match only themselves. */
export function likePrefix(text: string): string {
  return `${text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`;
}

async function insert(db: SqlStatements, table: string, map: ColumnMap): Promise<number> {
  const columns = Object.keys(map);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const { lastInsertRowId } = await db.run(sql, Object.values(map));
  return lastInsertRowId;
}

async function update(
  db: SqlStatements,
  table: string,
  map: ColumnMap,
  where: string,
  whereArgs: SqlValue[],
): Promise<number> {
  const assignments = Object.keys(map).map((column) => `${column} = ?`);
  const sql = `UPDATE ${table} SET ${assignments.join(', ')} WHERE ${where}`;
  const { changes } = await db.run(sql, [...Object.values(map), ...whereArgs]);
  return changes;
}

async function found(db: SqlStatements, sql: string, params: SqlValue[]): Promise<boolean> {
  return (await db.all(sql, params)).length > 0;
}

/** Runs `work` between BEGIN and COMMIT; a failure rolls everything back and rethrows. */
async function inTransaction<T>(db: SqlStatements, work: () => Promise<T>): Promise<T> {
  await db.exec('BEGIN');
  try {
    const result = await work();
    await db.exec('COMMIT');
    return result;
  } catch (error) {
    await db.exec('ROLLBACK');
    throw error;
  }
}

type Unit<T> = (db: SqlDatabase) => Promise<T>;

export class DBHelper {
  private static _instance: DBHelper | undefined;
  private static _driver: SqlDriver | undefined;
  private static _directory: string | undefined;
  private static _opening: Promise<SqlDatabase> | undefined;
  private static _tail: Promise<unknown> = Promise.resolve();
  private static _queued: SqlStatements | undefined;
  private static _suspended = false;

  /** Always the one store object. */
  constructor() {
    if (DBHelper._instance) return DBHelper._instance;
    DBHelper._instance = this;
  }

  /**
   * Chooses the driver and the directory of the database file before it is first opened.
   * The app never calls this (it gets expo-sqlite and the documents directory); tests and
   * benchmarks pass node:sqlite and a temporary directory.
   */
  static setDriver(driver: SqlDriver, directory: string | undefined): void {
    if (DBHelper._opening) throw new Error('DBHelper.setDriver: the database is already open');
    DBHelper._driver = driver;
    DBHelper._directory = directory;
  }

  /** For tests: lets queued work finish, closes the connection and forgets driver and instance. */
  static async reset(): Promise<void> {
    await DBHelper._tail;
    const opening = DBHelper._opening;
    DBHelper._opening = undefined;
    DBHelper._queued = undefined;
    DBHelper._instance = undefined;
    DBHelper._driver = undefined;
    DBHelper._directory = undefined;
    DBHelper._tail = Promise.resolve();
    DBHelper._suspended = false;
    const db = await opening?.catch(() => undefined);
    await db?.close();
  }

  /**
   * Lets the work issued so far finish and closes the connection; until `resume`, every new
   * operation fails instead of opening the file again (the web app's store went to another
   * tab).
   */
  static async suspend(): Promise<void> {
    DBHelper._suspended = true;
    await DBHelper._tail;
    const opening = DBHelper._opening;
    DBHelper._opening = undefined;
    const db = await opening?.catch(() => undefined);
    await db?.close();
  }

  static resume(): void {
    DBHelper._suspended = false;
  }

  /** The open database; every statement issued through it still waits its turn on the queue. */
  async setDB(): Promise<SqlStatements> {
    await this.connection();
    DBHelper._queued ??= {
      run: (sql, params) => this.unit((db) => db.run(sql, params)),
      all: <T = SqlRow>(sql: string, params?: readonly SqlValue[]) =>
        this.unit((db) => db.all<T>(sql, params)),
      exec: (sql) => this.unit((db) => db.exec(sql)),
    };
    return DBHelper._queued;
  }

  get db(): Promise<SqlStatements> {
    return this.setDB();
  }

  async _onCreate(db: SqlStatements, _version: number): Promise<void> {
    // In order, in one call: on the web each call is a round trip to the store's worker.
    await db.exec(CREATE_TABLES.join(';\n'));
  }

  async _checkTableResumeVideo(db: SqlStatements): Promise<void> {
    await db.exec(CREATE_RESUME_VIDEO);
  }

  async _checkTableUser(db: SqlStatements): Promise<void> {
    await db.exec(CREATE_USER_LOGIN);
  }

  async isColumnExists(db: SqlStatements, table: string, column: string): Promise<boolean> {
    if (!/^\w+$/.test(table)) throw new Error(`isColumnExists: bad table name ${table}`);
    const rows = await db.all<{ name: unknown }>(`PRAGMA table_info(${table})`);
    return rows.some((row) => row.name === column);
  }

  async _alterUpdateDate(db: SqlStatements): Promise<void> {
    if (!(await this.isColumnExists(db, 'tb_keyword', 'update_date'))) {
      await db.exec('ALTER TABLE `tb_keyword` ADD COLUMN `update_date` TEXT;');
    }
  }

  // Bookmarks

  saveBookmark(bookmark: BookmarkData): Promise<number> {
    return this.unit((db) => insert(db, 'bookmark', bookmark.toMap()));
  }

  checkBookmark(animeId: string): Promise<boolean> {
    return this.unit((db) => found(db, 'SELECT * FROM bookmark WHERE anime_id = ?', [animeId]));
  }

  /** The bookmarked ids among `animeIds`, in one statement (same answers as checkBookmark). */
  checkBookmarks(animeIds: readonly string[]): Promise<Set<string>> {
    return this.unit(async (db) => {
      const rows = await db.all(
        'SELECT DISTINCT anime_id FROM bookmark WHERE anime_id IN (SELECT value FROM json_each(?))',
        [JSON.stringify(animeIds)],
      );
      const marked = new Set<string>();
      for (const row of rows) {
        const id = readText(row, 'bookmark', 'anime_id');
        if (id !== undefined) marked.add(id);
      }
      return marked;
    });
  }

  deleteBookmark(animeId: string): Promise<number> {
    return this.unit(
      async (db) => (await db.run('DELETE FROM bookmark WHERE anime_id = ?', [animeId])).changes,
    );
  }

  /**
   * Leaves exactly the given row (`row`) or no row for the anime, deciding from what is
   * stored, as one unit in one transaction: however many callers race, the table never gains
   * a second row for it. True when something changed.
   */
  setBookmarked(animeId: string, row: BookmarkData | undefined): Promise<boolean> {
    return this.unit((db) =>
      inTransaction(db, async () => {
        if (row === undefined) {
          return (await db.run('DELETE FROM bookmark WHERE anime_id = ?', [animeId])).changes > 0;
        }
        if (await found(db, 'SELECT id FROM bookmark WHERE anime_id = ?', [animeId])) return false;
        await insert(db, 'bookmark', { ...row.toMap(), anime_id: animeId });
        return true;
      }),
    );
  }

  getBookmark(): Promise<BookmarkData[]> {
    return this.unit(async (db) =>
      (await db.all('SELECT * FROM bookmark ORDER BY id DESC')).map(BookmarkData.fromMap),
    );
  }

  /**
   * Adds, in order, each row whose anime is not bookmarked yet, as one unit and one
   * transaction; rows already stored stay as they are. Resolves with the number added.
   */
  mergeBookmarks(rows: readonly BookmarkData[]): Promise<number> {
    return this.unit((db) =>
      inTransaction(db, async () => {
        let added = 0;
        for (const row of rows) {
          if (await found(db, 'SELECT * FROM bookmark WHERE anime_id = ?', [row.animeId ?? null]))
            continue;
          await insert(db, 'bookmark', row.toMap());
          added++;
        }
        return added;
      }),
    );
  }

  deleteAllmybookmark(): Promise<number> {
    return this.unit(async (db) => {
      await db.run('DELETE FROM bookmark');
      return 1;
    });
  }

  // Resume positions

  /** Keeps one row per anime and episode: updates every row of the pair, or inserts one. */
  updateResume(resume: ResumeData): Promise<boolean> {
    return this.transaction(async (db) => {
      await this._checkTableResumeVideo(db);
      const key = [resume.animeId ?? null, resume.epsId ?? null];
      if (await found(db, 'SELECT id FROM resume_video WHERE anime_id = ? AND eps_id = ?', key)) {
        return (
          (await update(db, 'resume_video', resume.toMap(), 'anime_id = ? AND eps_id = ?', key)) > 0
        );
      }
      return (await insert(db, 'resume_video', resume.toMap())) > 0;
    });
  }

  getLastTime(animeId: string, epsId: string): Promise<string | undefined> {
    return this.unit(async (db) => {
      await this._checkTableResumeVideo(db);
      const rows = await db.all(
        'SELECT last_time FROM resume_video WHERE anime_id = ? AND eps_id = ?',
        [animeId, epsId],
      );
      return rows.length > 0 ? readText(rows[0], 'resume_video', 'last_time') : undefined;
    });
  }

  /** Episode id to saved position for one anime, in one query (same answers as getLastTime). */
  getLastTimes(animeId: string): Promise<Map<string, string>> {
    return this.unit(async (db) => {
      await this._checkTableResumeVideo(db);
      const rows = await db.all(
        'SELECT eps_id, last_time FROM resume_video WHERE anime_id = ? ORDER BY id',
        [animeId],
      );
      // getLastTime answers from the first row of a pair, even when that row has no position.
      const seen = new Set<string>();
      const positions = new Map<string, string>();
      for (const row of rows) {
        const epsId = readText(row, 'resume_video', 'eps_id');
        const lastTime = readText(row, 'resume_video', 'last_time');
        if (epsId === undefined || seen.has(epsId)) continue;
        seen.add(epsId);
        if (lastTime !== undefined) positions.set(epsId, lastTime);
      }
      return positions;
    });
  }

  // Watch history

  saveHistory(history: HistoryData): Promise<number> {
    return this.unit((db) => this._saveHistory(db, history));
  }

  checkHistory(epsId: string, animeId: string): Promise<boolean> {
    return this.unit((db) => this._checkHistory(db, epsId, animeId));
  }

  saveLatestHistory(history: HistoryData): Promise<number> {
    return this.unit((db) => this._saveLatestHistory(db, history));
  }

  checkLatestHistory(animeId: string): Promise<boolean> {
    return this.unit((db) => this._checkLatestHistory(db, animeId));
  }

  updateLatestHistory(history: HistoryData): Promise<boolean> {
    return this.unit((db) => this._updateLatestHistory(db, history));
  }

  /**
   * Records a watched episode as one unit in one transaction: a history row the first time
   * the episode is seen, and the anime's one latest_history row rewritten (or created). A
   * kill halfway leaves both tables as they were.
   */
  recordWatchedEpisode(history: HistoryData): Promise<void> {
    return this.transaction(async (db) => {
      const { eps_id: epsId, anime_id: animeId } = history.toMap();
      if (!(await this._checkHistory(db, epsId, animeId))) {
        await this._saveHistory(db, history);
      }
      if (await this._checkLatestHistory(db, animeId)) {
        await this._updateLatestHistory(db, history);
      } else {
        await this._saveLatestHistory(db, history);
      }
    });
  }

  getLatestHistory(): Promise<HistoryList[]> {
    return this.unit(async (db) => {
      await this._checkTableResumeVideo(db);
      const rows = await db.all(`${HISTORY_LIST_COLUMNS} ${HISTORY_LIST_ORDER}`);
      return rows.map(HistoryList.fromMap);
    });
  }

  /** The anime's last watched episode; id 0 with empty texts when it was never watched. */
  getLastEps(animeId: string): Promise<HistoryList> {
    return this.unit(async (db) => {
      await this._checkTableResumeVideo(db);
      const rows = await db.all(
        `${HISTORY_LIST_COLUMNS} WHERE lh.anime_id = ? ${HISTORY_LIST_ORDER}`,
        [animeId],
      );
      return rows.length > 0 ? HistoryList.fromMap(rows[0]) : HistoryList.none();
    });
  }

  deleteHistory(id: number): Promise<number> {
    return this.unit(
      async (db) => (await db.run('DELETE FROM history WHERE id = ?', [id])).changes,
    );
  }

  deleteLatestHistory(id: number): Promise<number> {
    return this.unit(
      async (db) => (await db.run('DELETE FROM latest_history WHERE id = ?', [id])).changes,
    );
  }

  deleteAllHistory(): Promise<number> {
    return this.unit(async (db) => {
      await db.run('DELETE FROM history');
      return 1;
    });
  }

  /** Empties history and latest_history together, so the two never disagree. */
  clearHistory(): Promise<void> {
    return this.transaction(async (db) => {
      await db.run('DELETE FROM history');
      await db.run('DELETE FROM latest_history');
    });
  }

  deleteAllLatestHistory(): Promise<number> {
    return this.unit(async (db) => {
      await db.run('DELETE FROM latest_history');
      return 1;
    });
  }

  // Episode sort order

  saveSort(sort: EpsSort): Promise<number> {
    return this.unit((db) => insert(db, 'eps_sort', sort.toMap()));
  }

  checkSort(animeId: string): Promise<boolean> {
    return this.unit((db) => this._checkSort(db, animeId));
  }

  getSort(animeId: string): Promise<EpsSort | undefined> {
    return this.unit((db) => this._getSort(db, animeId));
  }

  updateSort(sort: EpsSort): Promise<boolean> {
    return this.unit((db) => this._updateSort(db, sort));
  }

  /** Stores the anime's episode order as one transaction: its existing row takes the new order. */
  saveSortOrder(sort: EpsSort): Promise<void> {
    return this.transaction(async (db) => {
      const animeId = sort.animeId ?? null;
      const stored = (await this._checkSort(db, animeId))
        ? await this._getSort(db, animeId)
        : undefined;
      if (stored) {
        stored.sort = sort.sort;
        await this._updateSort(db, stored);
      } else {
        await insert(db, 'eps_sort', sort.toMap());
      }
    });
  }

  // Search keywords

  /** One row per keyword ignoring case: a new row id after an insert, 0 after an update. */
  saveKeyword(keyword: KeywordData): Promise<number> {
    return this.transaction(async (db) => {
      await this._alterUpdateDate(db);
      const typed = keyword.keyword ?? null;
      if ((await this._checkKeyword(db, typed)) === 0) {
        return insert(db, 'tb_keyword', keyword.toMap());
      }
      await update(db, 'tb_keyword', keyword.toMap(), KEYWORD_EQUALS, [typed]);
      return 0;
    });
  }

  checkKeyword(keyword: string): Promise<number> {
    return this.unit(async (db) => {
      await this._alterUpdateDate(db);
      return this._checkKeyword(db, keyword);
    });
  }

  /** Up to seven stored keywords that begin with the typed text, ignoring case. */
  getKeyword(text: string): Promise<KeywordData[]> {
    return this.unit(async (db) => {
      await this._alterUpdateDate(db);
      const rows = await db.all(
        `SELECT * FROM tb_keyword WHERE LOWER(keyword) LIKE LOWER(?) ESCAPE '${LIKE_ESCAPE}' ORDER BY id LIMIT 7`,
        [likePrefix(text)],
      );
      return rows.map(KeywordData.fromMap);
    });
  }

  getKeywordsLast(): Promise<KeywordData[]> {
    return this.unit(async (db) => {
      await this._alterUpdateDate(db);
      const rows = await db.all('SELECT * FROM `tb_keyword` ORDER BY `update_date` DESC LIMIT 7');
      return rows.map(KeywordData.fromMap);
    });
  }

  deleteAllKeyword(): Promise<number> {
    return this.unit(async (db) => {
      await this._alterUpdateDate(db);
      await db.run('DELETE FROM tb_keyword');
      return 1;
    });
  }

  // Signed-in user

  saveLogin(user: LoginUser): Promise<number> {
    return this.unit(async (db) => {
      await this._checkTableUser(db);
      return insert(db, 'user_login', user.toMap());
    });
  }

  /** Stores `user` as the only signed-in user, in one transaction. */
  replaceLogin(user: LoginUser): Promise<number> {
    return this.unit(async (db) => {
      await this._checkTableUser(db);
      return inTransaction(db, async () => {
        await db.run('DELETE FROM user_login');
        return insert(db, 'user_login', user.toMap());
      });
    });
  }

  isLoggedIn(): Promise<boolean> {
    return this.unit(async (db) => {
      await this._checkTableUser(db);
      return found(db, 'SELECT id FROM user_login', []);
    });
  }

  getUserLogin(): Promise<LoginUser | undefined> {
    return this.unit(async (db) => {
      const rows = await db.all('SELECT * FROM user_login LIMIT 1');
      return rows.length > 0 ? LoginUser.fromMap(rows[0]) : undefined;
    });
  }

  deleteUser(): Promise<number> {
    return this.unit(async (db) => {
      await db.run('DELETE FROM user_login');
      return 1;
    });
  }

  // Downloads

  getDownload(): Promise<DownloadData[]> {
    return this.unit(async (db) =>
      (await db.all('SELECT * FROM download ORDER BY id DESC')).map(DownloadData.fromMap),
    );
  }

  // The statements behind the operations that the composite units reuse.

  private _saveHistory(db: SqlStatements, history: HistoryData): Promise<number> {
    return insert(db, 'history', history.toMap());
  }

  private _checkHistory(db: SqlStatements, epsId: SqlValue, animeId: SqlValue): Promise<boolean> {
    return found(db, 'SELECT * FROM history  WHERE eps_id  = ? AND anime_id  = ?', [
      epsId,
      animeId,
    ]);
  }

  private _saveLatestHistory(db: SqlStatements, history: HistoryData): Promise<number> {
    return insert(db, 'latest_history', history.toMap());
  }

  private _checkLatestHistory(db: SqlStatements, animeId: SqlValue): Promise<boolean> {
    return found(db, 'SELECT * FROM latest_history  WHERE anime_id  = ?', [animeId]);
  }

  private async _updateLatestHistory(db: SqlStatements, history: HistoryData): Promise<boolean> {
    const map = history.toMap();
    return (await update(db, 'latest_history', map, 'anime_id=?', [map.anime_id])) > 0;
  }

  private _checkSort(db: SqlStatements, animeId: SqlValue): Promise<boolean> {
    return found(db, 'SELECT * FROM eps_sort  WHERE anime_id  = ?', [animeId]);
  }

  private async _getSort(db: SqlStatements, animeId: SqlValue): Promise<EpsSort | undefined> {
    const rows = await db.all('SELECT * FROM eps_sort  WHERE anime_id  = ?', [animeId]);
    return rows.length > 0 ? EpsSort.fromMap(rows[0]) : undefined;
  }

  private async _updateSort(db: SqlStatements, sort: EpsSort): Promise<boolean> {
    return (await update(db, 'eps_sort', sort.toMap(), 'id=?', [sort.id ?? null])) > 0;
  }

  private async _checkKeyword(db: SqlStatements, keyword: string | null): Promise<number> {
    return (await found(db, `SELECT * FROM tb_keyword WHERE ${KEYWORD_EQUALS}`, [keyword])) ? 1 : 0;
  }

  // Saved answers

  /**
   * Keeps `body` as the answer of `key` (one row per key) and drops the least recently used
   * answers of the same kind past the bound.
   */
  saveAnswer(key: string, body: string, savedDate: string): Promise<void> {
    return this.unit(async (db) => {
      await db.exec(CREATE_SAVED_ANSWER);
      await db.run(
        `INSERT INTO saved_answer (answer_key, body, saved_date, used_date) VALUES (?, ?, ?, ?)
           ON CONFLICT(answer_key) DO UPDATE SET body = excluded.body,
             saved_date = excluded.saved_date, used_date = excluded.used_date`,
        [key, body, savedDate, savedDate],
      );
      // Apart from the upsert, so a kill between the two leaves one answer too many, never one
      // half written.
      const kind = key.includes(':') ? key.slice(0, key.indexOf(':') + 1) : key;
      await db.run(
        `DELETE FROM saved_answer WHERE id IN (SELECT id FROM saved_answer
           WHERE answer_key = ? OR substr(answer_key, 1, ?) = ?
           ORDER BY used_date DESC, id DESC LIMIT -1 OFFSET ?)`,
        [kind, kind.length, kind, SAVED_ANSWERS_PER_KIND],
      );
    });
  }

  /** The saved answer of `key`, marked as used at `usedDate`; undefined when there is none. */
  getSavedAnswer(key: string, usedDate: string): Promise<SavedAnswer | undefined> {
    return this.unit(async (db) => {
      await db.exec(CREATE_SAVED_ANSWER);
      const rows = await db.all('SELECT body, saved_date FROM saved_answer WHERE answer_key = ?', [
        key,
      ]);
      const body = rows.length > 0 ? readText(rows[0], 'saved_answer', 'body') : undefined;
      if (body === undefined) return undefined;
      await db.run('UPDATE saved_answer SET used_date = ? WHERE answer_key = ?', [usedDate, key]);
      return { body, savedDate: readText(rows[0], 'saved_answer', 'saved_date') ?? usedDate };
    });
  }

  // The queue and the one connection.

  /** Runs `work` alone on the connection once everything issued before it has finished. */
  /** A unit of the queue that writes more than one statement: all of them, or none. */
  private transaction<T>(work: Unit<T>): Promise<T> {
    return this.unit((db) => inTransaction(db, () => work(db)));
  }

  private unit<T>(work: Unit<T>): Promise<T> {
    // Work issued before a suspension still runs; nothing issued after it opens the file.
    if (DBHelper._suspended) return Promise.reject(new Error('the store is held by another tab'));
    const result = DBHelper._tail.then(() => this.connection()).then(work);
    DBHelper._tail = result.catch(() => undefined);
    return result;
  }

  private connection(): Promise<SqlDatabase> {
    if (!DBHelper._opening && DBHelper._suspended) {
      return Promise.reject(new Error('the store is held by another tab'));
    }
    if (!DBHelper._opening) {
      const opening = this.open();
      DBHelper._opening = opening;
      // A failed open is not kept: the next operation tries again.
      opening.catch(() => {
        if (DBHelper._opening === opening) DBHelper._opening = undefined;
      });
    }
    return DBHelper._opening;
  }

  private async open(): Promise<SqlDatabase> {
    if (!DBHelper._driver) {
      // Loaded on the first open only (see sqlDriverLoader).
      const platform = await loadSqlDriver();
      if (!DBHelper._driver) {
        DBHelper._driver = platform.expoSqlDriver;
        DBHelper._directory = platform.documentsDirectory();
      }
    }
    const db = await DBHelper._driver.open(DATABASE_FILE, DBHelper._directory);
    try {
      if ((await db.getUserVersion()) === 0) {
        // One transaction, so a crash halfway leaves version 0 and the next start creates again.
        await db.exec('BEGIN');
        try {
          await this._onCreate(db, DATABASE_VERSION);
          await db.setUserVersion(DATABASE_VERSION);
          await db.exec('COMMIT');
        } catch (error) {
          await db.exec('ROLLBACK');
          throw error;
        }
      }
      return db;
    } catch (error) {
      await db.close();
      throw error;
    }
  }
}
