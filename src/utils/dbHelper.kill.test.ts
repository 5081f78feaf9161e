// A killed app must leave the history tables as before or as after a write, never between.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

const ROOT = path.resolve(__dirname, '..', '..');
const WRITER = path.join(ROOT, 'test', 'storeWriter.ts');
const RUNS = 30;

/** Starts the writer, lets it write for `ms` after it is ready, then kills it with SIGKILL. */
function writeAndKill(directory: string, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, directory], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) setTimeout(() => child.kill('SIGKILL'), ms);
    });
    child.on('error', reject);
    child.on('exit', (_code, signal) =>
      signal === 'SIGKILL' ? resolve() : reject(new Error(`writer ended by itself: ${errors}`)),
    );
  });
}

interface Check {
  integrity: string;
  /** Anime whose latest_history does not name the highest episode in history. */
  disagreeing: string[];
  /** Anime with more than one latest_history row, or an episode with two history rows. */
  duplicated: string[];
  /** Saved positions of episodes that were never recorded as watched. */
  orphanPositions: number;
  episodes: number;
}

function check(file: string): Check {
  const db = new DatabaseSync(file);
  try {
    const integrity = (db.prepare('PRAGMA integrity_check').get() as { integrity_check: string })
      .integrity_check;
    const disagreeing = (
      db
        .prepare(
          `SELECT h.anime_id FROM (SELECT anime_id, MAX(CAST(eps_id AS INTEGER)) AS eps FROM history GROUP BY anime_id) h
           LEFT JOIN latest_history lh ON lh.anime_id = h.anime_id
           WHERE lh.id IS NULL OR CAST(lh.eps_id AS INTEGER) <> h.eps`,
        )
        .all() as { anime_id: string }[]
    ).map((r) => r.anime_id);
    const duplicated = (
      db
        .prepare(
          `SELECT anime_id FROM latest_history GROUP BY anime_id HAVING COUNT(*) > 1
           UNION SELECT anime_id FROM history GROUP BY anime_id, eps_id HAVING COUNT(*) > 1`,
        )
        .all() as { anime_id: string }[]
    ).map((r) => r.anime_id);
    const hasResume = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'resume_video'")
      .get();
    const orphanPositions = hasResume
      ? (
          db
            .prepare(
              `SELECT COUNT(*) AS n FROM resume_video rv
               WHERE NOT EXISTS (SELECT 1 FROM history h WHERE h.anime_id = rv.anime_id AND h.eps_id = rv.eps_id)`,
            )
            .get() as { n: number }
        ).n
      : 0;
    const episodes = (db.prepare('SELECT COUNT(*) AS n FROM history').get() as { n: number }).n;
    return { integrity, disagreeing, duplicated, orphanPositions, episodes };
  } finally {
    db.close();
  }
}

test(`killed ${RUNS} times while recording episodes, the store is intact and its tables agree`, async () => {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-kill-'));
  try {
    let episodes = 0;
    for (let run = 0; run < RUNS; run++) {
      // Anywhere from the first statements to some thousands of writes in.
      await writeAndKill(directory, Math.floor(Math.random() * 60));
      const result = check(path.join(directory, 'tobaru.db'));
      expect({ run, ...result, episodes: 0 }).toEqual({
        run,
        integrity: 'ok',
        disagreeing: [],
        duplicated: [],
        orphanPositions: 0,
        episodes: 0,
      });
      episodes = result.episodes;
    }
    // The runs really wrote: a kill that always came before the first write proves nothing.
    expect(episodes).toBeGreaterThan(RUNS);
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}, 120_000);
