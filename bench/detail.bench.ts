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
import { dateTimeText } from '../src/utils/dateTime';
import { startDemo } from '../test/demo';
import { openTestStore } from '../test/store';
import { ANIME, EPISODES, episodeId, perEpisodeLookup, saveHalfThePositions } from './longAnime';
import { report, timed } from './measure';

export default async function run() {
  const demo = await startDemo();
  const db = await openTestStore();
  try {
    await saveHalfThePositions(db);
    const perEpisode = perEpisodeLookup(db);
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
