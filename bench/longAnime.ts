// The demo's 1,500-episode anime as the detail and playback benchmarks use it: half of its
// episodes with a saved position, and the per-episode way of looking them up.
import type { PositionLookup } from '../src/bloc/detailanime';
import { ResumeData } from '../src/models/resumeData';
import type { TestStore } from '../test/store';

export const ANIME = '6';
export const EPISODES = 1500;
/** Demo episode ids are the anime id × 10000 plus the episode's position. */
export const episodeId = (n: number) => String(60000 + n);

export async function saveHalfThePositions(db: TestStore): Promise<void> {
  for (let n = 2; n <= EPISODES; n += 2) {
    await db.store.updateResume(
      new ResumeData({ animeId: ANIME, epsId: episodeId(n), lastTime: `0:${n % 60}:00.000000` }),
    );
  }
}

/** One getLastTime per episode, one after another. */
export const perEpisodeLookup =
  (db: TestStore): PositionLookup =>
  async (animeId, episodeIds) => {
    const found = new Map<string, string>();
    for (const id of episodeIds) {
      const t = await db.store.getLastTime(animeId, id);
      if (t !== undefined) found.set(id, t);
    }
    return found;
  };
