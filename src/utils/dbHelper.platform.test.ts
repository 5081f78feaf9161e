// How the store reaches the platform: nothing from expo is loaded until the database is opened
// without an injected driver, and then the file is "tobaru.db" in the documents directory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

import { SqliteTestDriver } from '../../test/sqliteDriver';
import { BookmarkData } from '../models/bookmarkData';
import { DBHelper } from './dbHelper';

/**
 * The mock prefix is needed: jest moves the jest.mock calls above the imports and rejects a
 * factory that uses an outer variable without it.
 */
const mockLoaded: string[] = [];
const mockDocuments = { uri: '' };
const mockOpened: unknown[][] = [];

jest.mock('expo-file-system', () => {
  mockLoaded.push('expo-file-system');
  // The uri is read when the factory runs, on the first load, so a test has to set it before the
  // store opens its database.
  return { Paths: { document: { uri: mockDocuments.uri } } };
});

// expo-sqlite's asynchronous API over node:sqlite; the device takes file:// directories too.
jest.mock('expo-sqlite', () => {
  mockLoaded.push('expo-sqlite');
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot use imports */
  const sqlite: typeof import('node:sqlite') = require('node:sqlite');
  const nodePath: typeof path = require('node:path');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    async openDatabaseAsync(name: string, options: unknown, directory: string) {
      mockOpened.push([name, options, directory]);
      const db = new sqlite.DatabaseSync(nodePath.join(directory.replace(/^file:\/\//, ''), name));
      const statement = (sql: string) => db.prepare(sql);
      return {
        async runAsync(sql: string, params: SQLInputValue[]) {
          const { changes, lastInsertRowid } = statement(sql).run(...params);
          // node:sqlite spells the field lastInsertRowid and may type both values as bigint; the
          // store expects plain numbers under expo's spelling.
          return { changes: Number(changes), lastInsertRowId: Number(lastInsertRowid) };
        },
        async getAllAsync(sql: string, params: SQLInputValue[]) {
          const s = statement(sql);
          // A statement without result columns, such as a DELETE, is run for its effect and
          // answers with an empty list.
          return s.columns().length > 0 ? s.all(...params) : (s.run(...params), []);
        },
        async getFirstAsync(sql: string) {
          return statement(sql).get() ?? null;
        },
        async execAsync(sql: string) {
          db.exec(sql);
        },
        async closeAsync() {
          db.close();
        },
      };
    },
  };
});

let directory: string;

beforeEach(async () => {
  // setDriver throws once a connection has been opened, and the store's state is static, so it is
  // cleared before a test starts.
  await DBHelper.reset();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-platform-'));
});

afterEach(async () => {
  await DBHelper.reset();
  // The directory goes after the reset, which waits for queued work and closes the connection to
  // the file inside it.
  fs.rmSync(directory, { recursive: true, force: true });
});

// Runs first: the mocks record the first time anything requires them.
test('with an injected driver no expo module is loaded', async () => {
  DBHelper.setDriver(new SqliteTestDriver(), directory);
  const store = new DBHelper();
  await store.saveBookmark(new BookmarkData({ animeId: '1' }));
  await store.getLastEps('1');
  await store.getKeywordsLast();
  expect(mockLoaded).toEqual([]);
});

test('by default the database is tobaru.db in the documents directory, through expo-sqlite', async () => {
  mockDocuments.uri = `file://${directory}`;
  const store = new DBHelper();
  const id = await store.saveBookmark(new BookmarkData({ title: 'Frieren', animeId: '52' }));
  expect(await store.getBookmark()).toEqual([
    new BookmarkData({ id, title: 'Frieren', animeId: '52' }),
  ]);
  expect(await store.deleteBookmark('52')).toBe(1);

  expect(mockLoaded.sort()).toEqual(['expo-file-system', 'expo-sqlite']);
  // A single entry for the save, the read and the delete shows that they shared one connection.
  expect(mockOpened).toEqual([['tobaru.db', undefined, `file://${directory}`]]);
  const file = new DatabaseSync(path.join(directory, 'tobaru.db'));
  // The version is written in the same transaction as the tables, so 1 means that the creation was
  // committed.
  expect(file.prepare('PRAGMA user_version').get()).toEqual({ user_version: 1 });
  file.close();
});
