// Run as a child process by the store's kill test: records watched episodes and their
// positions into tobaru.db in the given directory, as fast as it can, until it is killed.
// Each anime's episodes are recorded in increasing order, so after any kill the history's
// highest episode of an anime must be the one latest_history names.
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { HistoryData } from '../src/models/historyData';
import { ResumeData } from '../src/models/resumeData';
import { DBHelper } from '../src/utils/dbHelper';
import { SqliteTestDriver } from './sqliteDriver';

const ANIME = ['11', '12', '13'];

function lastEpisodes(directory: string): Map<string, number> {
  const file = path.join(directory, 'tobaru.db');
  const last = new Map<string, number>();
  // A new file, or one killed before its tables: every anime starts at episode 1.
  if (!fs.existsSync(file)) return last;
  const db = new DatabaseSync(file);
  try {
    const rows = db
      .prepare(
        'SELECT anime_id, MAX(CAST(eps_id AS INTEGER)) AS eps FROM history GROUP BY anime_id',
      )
      .all() as { anime_id: string; eps: number }[];
    for (const row of rows) last.set(row.anime_id, row.eps);
  } catch {
    // No history table yet.
  } finally {
    db.close();
  }
  return last;
}

async function main(directory: string): Promise<void> {
  const next = lastEpisodes(directory);
  DBHelper.setDriver(new SqliteTestDriver(), directory);
  const store = new DBHelper();
  await store.setDB();
  process.stdout.write('ready\n');
  for (let round = 0; ; round++) {
    const animeId = ANIME[round % ANIME.length];
    const eps = (next.get(animeId) ?? 0) + 1;
    next.set(animeId, eps);
    const epsId = String(eps);
    // Issued together, as the player does: the queue keeps their order.
    void store.recordWatchedEpisode(
      new HistoryData({
        title: `Anime ${animeId}`,
        animeId,
        epsId,
        currentEps: epsId,
        image: '',
        createDate: new Date().toISOString(),
      }),
    );
    await store.updateResume(
      new ResumeData({
        animeId,
        epsId,
        lastTime: `0:00:${String(eps % 60).padStart(2, '0')}.000000`,
      }),
    );
  }
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
