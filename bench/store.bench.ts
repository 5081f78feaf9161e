// The store's two batch lookups against the one-query-per-item way the lists and the detail page
// would otherwise take: bookmark marks for a long list, saved positions for a long anime.
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { openTestStore, type TestStore } from '../test/store';
import { report, timed } from './measure';

const ITEMS = 1000;
const ROUNDS = 5;

// Median wall time over a few rounds (after one warm-up); statements of a single round.
async function measure<T>(t: TestStore, fn: () => Promise<T>) {
  // This run's time is dropped, and its statements are too, since the counter is reset before each
  // timed round.
  await fn();
  const times: number[] = [];
  let statements = 0;
  let value!: T;
  for (let i = 0; i < ROUNDS; i++) {
    t.resetCount();
    const run = await timed(fn);
    statements = t.statements();
    times.push(run.ms);
    value = run.value;
  }
  // The comparator matters: without it, sort compares numbers as text and would put 10.2 before
  // 9.8.
  times.sort((a, b) => a - b);
  // With 5 rounds this is index 2, the true middle; an even ROUNDS would give the upper of the two
  // middle times.
  return { value, statements, ms: times[Math.floor(ROUNDS / 2)] };
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  // With equal sizes, one direction is enough: if all of a is in b, b has no room for an extra id.
  return a.size === b.size && [...a].every((x) => b.has(x));
}

function sameMap(a: Map<string, string>, b: Map<string, string>): boolean {
  // A key missing from b gives undefined, which equals no string, so differing keys fail as well
  // as differing values.
  return a.size === b.size && [...a].every(([k, v]) => b.get(k) === v);
}

export default async function run(): Promise<void> {
  const t = await openTestStore();
  try {
    const { store } = t;
    const animeIds = Array.from({ length: ITEMS }, (_, i) => String(1000 + i));
    const episodeIds = Array.from({ length: ITEMS }, (_, i) => String(50000 + i));
    const animeId = '777';

    await store.getLastTime(animeId, episodeIds[0]); // creates resume_video
    const db = new DatabaseSync(path.join(t.directory, 'tobaru.db'));
    // One transaction for all 2,334 inserts; otherwise SQLite would commit each on its own.
    db.exec('BEGIN');
    {
      const bookmark = db.prepare('INSERT INTO bookmark (title, anime_id) VALUES (?, ?)');
      // Indexes 0, 3, … 999 match, so 334 of the 1,000 anime are bookmarked and both hits and
      // misses are looked up.
      animeIds.forEach((id, i) => i % 3 === 0 && bookmark.run(`Anime ${id}`, id));
      const resume = db.prepare(
        'INSERT INTO resume_video (anime_id, eps_id, last_time) VALUES (?, ?, ?)',
      );
      episodeIds.forEach((eps, i) =>
        resume.run(animeId, eps, `0:${String(i % 60).padStart(2, '0')}:00.000000`),
      );
      // Another anime's positions, which neither way may pick up.
      episodeIds.forEach((eps) => resume.run('778', eps, '0:00:01.000000'));
    }
    // Other connections see the rows only once they are committed, so this comes before any
    // measuring.
    db.exec('COMMIT');
    db.close();

    const perItemMarks = await measure(t, async () => {
      const marked = new Set<string>();
      for (const id of animeIds) if (await store.checkBookmark(id)) marked.add(id);
      return marked;
    });
    const batchedMarks = await measure(t, () => store.checkBookmarks(animeIds));
    // Compared before the report, so no ratio is printed for lookups that disagree.
    if (!sameSet(perItemMarks.value, batchedMarks.value)) {
      throw new Error('checkBookmarks differs from checkBookmark');
    }
    report(
      `bookmark marks for ${ITEMS} anime (${batchedMarks.value.size} bookmarked)`,
      perItemMarks,
      batchedMarks,
    );

    const perItemTimes = await measure(t, async () => {
      const positions = new Map<string, string>();
      for (const eps of episodeIds) {
        const lastTime = await store.getLastTime(animeId, eps);
        if (lastTime !== undefined) positions.set(eps, lastTime);
      }
      return positions;
    });
    const batchedTimes = await measure(t, () => store.getLastTimes(animeId));
    if (!sameMap(perItemTimes.value, batchedTimes.value)) {
      throw new Error('getLastTimes differs from getLastTime');
    }
    report(`saved positions of one anime with ${ITEMS} episodes`, perItemTimes, batchedTimes);
  } finally {
    await t.cleanup();
  }
}
