// The player's save path on the demo's 1,500-episode anime, half of its episodes with a saved
// position: 4 engine notifications a second for one simulated minute. Each one writes the
// position, re-reads the player's history and records the episode through the detail machine.
// Per notification: the statements issued and the time until all of it has been worked off;
// for the minute: how many notifications the detail machine would still owe at its end, with one
// position lookup per episode against one statement for all of them.
//
// The minute is simulated: every notification's work is run and timed on its own, then laid
// on a timeline with one arrival every 250 ms; the store and the detail machine each work one
// thing at a time, so the work is served in arrival order, one after another.
import {
  DetailanimeBloc,
  DetailanimeFetching,
  DetailanimeFetchSuccess,
  DetailanimeRepository,
  DetailanimeSaveHistory,
  type DetailanimeEvent,
  type DetailanimeState,
  type PositionLookup,
} from '../src/bloc/detailanime';
import type { Emitter } from '../src/bloc/core';
import { HistoryBloc, HistoryFetching } from '../src/bloc/history';
import { HistoryData } from '../src/models/historyData';
import { PlayerVideoRepository } from '../src/bloc/player_video/playerVideoRepository';
import { PositionSaver } from '../src/bloc/player_video/positionSaver';
import { positionTextOf } from '../src/bloc/player_video/positionTexts';
import { dateTimeText } from '../src/utils/dateTime';
import { startDemo } from '../test/demo';
import { openTestStore, type TestStore } from '../test/store';
import { ANIME, EPISODES, episodeId, perEpisodeLookup, saveHalfThePositions } from './longAnime';
import { report } from './measure';

const INTERVAL_MS = 250;
const MINUTE_MS = 60_000;
const NOTIFICATIONS = MINUTE_MS / INTERVAL_MS;
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** The detail machine, timing how long each recorded episode keeps it busy. */
class TimedDetailBloc extends DetailanimeBloc {
  readonly recordMs: number[] = [];
  protected override async onEvent(event: DetailanimeEvent, emit: Emitter<DetailanimeState>) {
    const start = now();
    await super.onEvent(event, emit);
    if (event instanceof DetailanimeSaveHistory) this.recordMs.push(now() - start);
  }
}

/** Notifications not yet worked off when the minute ends, and the most at any arrival. */
function backlog(workMs: number[]) {
  let free = 0;
  const ends: number[] = [];
  let most = 0;
  workMs.forEach((work, i) => {
    const arrival = i * INTERVAL_MS;
    free = Math.max(free, arrival) + work;
    ends.push(free);
    most = Math.max(most, ends.filter((end) => end > arrival).length);
  });
  return { atEnd: ends.filter((end) => end > MINUTE_MS).length, most };
}

async function detailMachine(positions: PositionLookup | undefined) {
  const detail = new TimedDetailBloc(new DetailanimeRepository({ positions }));
  detail.add(new DetailanimeFetching(ANIME));
  await detail.idle();
  if (!(detail.state instanceof DetailanimeFetchSuccess)) throw new Error('the fetch failed');
  return detail;
}

async function minute(db: TestStore, detail: TimedDetailBloc) {
  detail.recordMs.length = 0;
  const history = new HistoryBloc();
  history.add(new HistoryFetching());
  await history.idle();
  const saver = new PositionSaver({
    repository: new PlayerVideoRepository({ store: db.store }),
    historyBloc: history,
    detailanimeBloc: detail,
    historyRow: () =>
      new HistoryData({
        title: 'Umi o Wataru Kaizoku-dan',
        animeId: ANIME,
        epsId: episodeId(EPISODES),
        currentEps: String(EPISODES),
        image: 'cover.png',
        createDate: dateTimeText(),
      }),
  });

  db.resetCount();
  const workMs: number[] = [];
  for (let i = 0; i < NOTIFICATIONS; i++) {
    const start = now();
    await saver.save(ANIME, positionTextOf(1000 + i * INTERVAL_MS), episodeId(EPISODES));
    await history.idle();
    await detail.idle();
    workMs.push(now() - start);
  }
  const statements = db.statements() / NOTIFICATIONS;
  history.close();
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  return {
    perNotification: { statements, ms: mean(workMs) },
    recordMs: mean(detail.recordMs),
    backlog: backlog(workMs),
  };
}

export default async function run() {
  const demo = await startDemo();
  const db = await openTestStore();
  try {
    await saveHalfThePositions(db);
    const perEpisode = perEpisodeLookup(db);

    // Both machines fetch first: the minutes leave the backend idle for longer than it keeps
    // a connection open.
    const perItem = await detailMachine(perEpisode);
    const batched = await detailMachine(undefined);
    // Warm up both paths once so neither pays for first-use compilation.
    await minute(db, perItem);
    await minute(db, batched);

    const a = await minute(db, perItem);
    const b = await minute(db, batched);
    perItem.close();
    batched.close();
    report(
      `one notification's save path, ${EPISODES} episodes (statements and ms per notification)`,
      a.perNotification,
      b.perNotification,
    );
    const line = (name: string, r: typeof a) =>
      `  ${name}: ${r.recordMs.toFixed(2)} ms in the detail machine per recorded episode; ` +
      `owed at the end of the minute ${r.backlog.atEnd} of ${NOTIFICATIONS}, ` +
      `most waiting at once ${r.backlog.most} (${r.backlog.atEnd <= 1 ? 'bounded' : 'growing'})`;
    console.log(
      `${NOTIFICATIONS} notifications, one every ${INTERVAL_MS} ms\n` +
        `${line('per-item', a)}\n${line('batched ', b)}`,
    );
  } finally {
    await db.cleanup();
    await demo.close();
  }
}
