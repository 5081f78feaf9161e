// The detail fetch and one recorded episode for the demo's 1,500-episode anime, half of its
// episodes with a saved position: one position lookup per episode against one statement.
import {
  DetailanimeBloc,
  DetailanimeFetching,
  DetailanimeFetchSuccess,
  DetailanimeRepository,
  DetailanimeSaveHistory,
  type PositionLookup,
} from '../src/bloc/detailanime';
import { HistoryData } from '../src/models/historyData';
import { ResumeData } from '../src/models/resumeData';
import { dateTimeText } from '../src/utils/dateTime';
import { startDemo } from '../test/demo';
import { openTestStore } from '../test/store';
import { report, timed } from './measure';

const ANIME = '6';
const EPISODES = 1500;
const episodeId = (n: number) => String(60000 + n);

export default async function run() {
  const demo = await startDemo();
  const db = await openTestStore();
  try {
    for (let n = 2; n <= EPISODES; n += 2) {
      await db.store.updateResume(
        new ResumeData({ animeId: ANIME, epsId: episodeId(n), lastTime: `0:${n % 60}:00.000000` }),
      );
    }
    const perEpisode: PositionLookup = async (animeId, episodeIds) => {
      const positions = new Map<string, string>();
      for (const id of episodeIds) {
        const t = await db.store.getLastTime(animeId, id);
        if (t !== undefined) positions.set(id, t);
      }
      return positions;
    };
    const watched = new HistoryData({
      title: 'Umi o Wataru Kaizoku-dan',
      animeId: ANIME,
      epsId: episodeId(1500),
      currentEps: '1500',
      image: 'cover.png',
      createDate: dateTimeText(),
    });

    const measure = async (positions?: PositionLookup) => {
      const bloc = new DetailanimeBloc(new DetailanimeRepository({ positions }));
      db.resetCount();
      const fetch = await timed(async () => {
        bloc.add(new DetailanimeFetching(ANIME));
        await bloc.idle();
      });
      const fetchStatements = db.statements();
      db.resetCount();
      const save = await timed(async () => {
        bloc.add(new DetailanimeSaveHistory(watched));
        await bloc.idle();
      });
      const saveStatements = db.statements();
      const state = bloc.state;
      if (!(state instanceof DetailanimeFetchSuccess)) throw new Error('the fetch failed');
      bloc.close();
      return {
        fetch: { statements: fetchStatements, ms: fetch.ms },
        save: { statements: saveStatements, ms: save.ms },
        marks: JSON.stringify(state.episodes.map((e) => e.lastPosition ?? null)),
      };
    };

    // Warm up both paths once so neither pays for first-use compilation.
    await measure(perEpisode);
    await measure();

    const a = await measure(perEpisode);
    const b = await measure();
    const same = a.marks === b.marks;
    report(
      `detail fetch, ${EPISODES} episodes, half with a position (same marks: ${same})`,
      a.fetch,
      b.fetch,
    );
    report('one DetailanimeSaveHistory on that detail', a.save, b.save);
  } finally {
    await db.cleanup();
    await demo.close();
  }
}
