// The bookmark thread is the only writer of the `bookmark` table: a change made anywhere else
// would skip the follow-ups that keep every list's hearts in step with the store.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Who may say each kind of write: the store defines its statements, the repository wraps
// them, and the thread alone calls the repository's writes.
const RULES: { what: string; pattern: RegExp; allowed: string[] }[] = [
  {
    what: 'a statement that writes the table',
    pattern:
      /\b(INSERT\s+INTO|DELETE\s+FROM|UPDATE|REPLACE\s+INTO)\s+bookmark\b|\b(insert|update)\([^)]*'bookmark'/i,
    allowed: ['utils/dbHelper.ts'],
  },
  {
    what: "a call of the store's bookmark writes",
    pattern: /\.(saveBookmark|deleteBookmark|setBookmarked|mergeBookmarks|deleteAllmybookmark)\(/,
    allowed: ['bloc/bookmark/bookmarkRepository.ts'],
  },
  {
    what: "a call of the repository's writes",
    pattern: /\.(storeToggle|storeRemoval|storeMerge|storeClear)\(/,
    allowed: ['bloc/bookmark/bookmarkThread.ts'],
  },
];

test.each(RULES)('only $allowed holds $what', ({ pattern, allowed }) => {
  const offenders = sources(SRC)
    .map((path) => relative(SRC, path).split('\\').join('/'))
    .filter((path) => !allowed.includes(path))
    .filter((path) => pattern.test(readFileSync(join(SRC, path), 'utf8')));
  expect(offenders).toEqual([]);
});

test('the rules see the writes where they are', () => {
  // A rule that matched nothing anywhere would pass without looking.
  for (const { pattern, allowed } of RULES) {
    for (const path of allowed) expect(readFileSync(join(SRC, path), 'utf8')).toMatch(pattern);
  }
});
