import { fakeServices, type FakeServices } from '../../../test/fakes/services';
import type { FakeVideoEngine } from '../../../test/fakes/videoEngine';
import {
  DetailanimeBloc,
  DetailanimeFetching,
  DetailanimeFetchSuccess,
  playerList,
} from '../detailanime';
import { HistoryFetchingSuccess } from '../history';
import { ResumeData } from '../../models/resumeData';
import { configureSettings, settings } from '../../utils/globalData';
import { configureTransport } from '../../utils/api';
import { refusedOrigin } from '../../../test/scriptedServer';
import { settle as settleFor, testSuite, until } from '../../../test/suite';
import type { ControlRule } from '../../../tools/demo-backend/control';
import {
  AHEAD_KEEP_MS,
  AUTO_HIDE_MS,
  DOWNLOAD_TOAST,
  PlayerSession,
  PlayerVideoRepository,
  ServerListAhead,
  serverListQuery,
  type PlayerDeps,
  REPORT_TOAST,
  SERVER_ERROR_TOAST,
  HIDE_AFTER_PLAY_MS,
  START_DELAY_MS,
  type PlayerEpisode,
} from '.';

let services: FakeServices;
let toasts: string[];
let seekArrows: number[];
let sessions: PlayerSession[];

const suite = testSuite({
  demo: true,
  store: true,
  fakeTimers: true,
  beforeEach: async () => {
    services = fakeServices();
    toasts = [];
    seekArrows = [];
    sessions = [];
  },
  afterEach: async () => {
    for (const s of sessions) s.leave();
  },
});
beforeAll(async () => {
  configureSettings({
    downloadHost: new URL(suite.demo.origin).host,
    blockedVideoHost: 'blocked.invalid',
  });
});

const MIN = 60_000;
// "Hoshi no Kakera" (id 2): nine episodes 20001…20009; odd ones play the MP4, even ones HLS.
const HOSHI = '2';

// Loopback requests and store statements run while the clock stands still.
const STILL = { stepMs: 0, steps: 20000 };
const stillUntil = (what: string, done: () => boolean) => until(done, what, STILL);
const settle = async () => {
  for (let i = 0; i < 50; i++) await settleFor(0);
};
const sent = (endpoint: string) => suite.demo.requests.filter((r) => r.endpoint === endpoint);
const savedPosition = (epsId: string, animeId = HOSHI) =>
  suite.db.store.getLastTime(animeId, epsId);
const savePosition = (epsId: string, lastTime: string, animeId = HOSHI) =>
  suite.db.store.updateResume(new ResumeData({ animeId, epsId, lastTime }));

async function detail(animeId: string) {
  const bloc = new DetailanimeBloc();
  bloc.add(new DetailanimeFetching(animeId));
  await stillUntil('the detail', () => bloc.state instanceof DetailanimeFetchSuccess);
  return bloc;
}

/** The player as the detail page opens it, on the `position`-th episode (1 = first). */
async function open(
  animeId = HOSHI,
  position = 1,
  bloc?: DetailanimeBloc,
  deps: Partial<PlayerDeps> = {},
) {
  const detailanimeBloc = bloc ?? (await detail(animeId));
  const s = detailanimeBloc.state as DetailanimeFetchSuccess;
  const episodes = playerList(s.dataAnime, s.episodes);
  const episode = episodes[position - 1];
  return start(
    {
      episodeId: String(episode.id),
      dataAnime: s.dataAnime,
      episodes,
      episode,
      userId: '0',
      detailanimeBloc,
    },
    deps,
  );
}

function start(playing: PlayerEpisode, deps: Partial<PlayerDeps> = {}) {
  const session = new PlayerSession(playing, {
    services,
    toast: (t) => toasts.push(t),
    showSeek: (direction) => seekArrows.push(direction),
    ...deps,
  });
  sessions.push(session);
  session.start();
  return session;
}

async function engineOf(session: PlayerSession) {
  await stillUntil('the engine', () => session.engine !== undefined);
  return services.videoEngines.last;
}

describe('start and resume', () => {
  test.each<[string, string | undefined, string]>([
    ['a saved position', '0:12:34.567000', '754'],
    ['no saved position', undefined, '0'],
  ])(
    'with %s and the lookup done before the server list, the stream is asked for at that second',
    async (_name, saved, position) => {
      if (saved) await savePosition('20001', saved);
      suite.demo.control.delay('anime/get-server-list', 1500);
      const session = await open();
      await stillUntil('the server list request', () => sent('anime/get-server-list').length > 0);
      await jest.advanceTimersByTimeAsync(START_DELAY_MS);
      await settle();
      await jest.advanceTimersByTimeAsync(500);
      const engine = await engineOf(session);
      expect(sent('anime/get-url-video').map((r) => r.form)).toEqual([
        { url: expect.stringMatching(/\/embed\/20001-1$/), quality: '480p', position },
      ]);
      expect(engine.url).toMatch(/\/video\.php\?data=20001-480p$/);
      expect(engine.options.vlcOptions).toEqual([
        '--network-caching=2000',
        '--http-reconnect',
        '--rtsp-tcp',
      ]);
      expect(engine.options).toMatchObject({ hardwareAcceleration: true, autoPlay: true });
      expect(services.keepAwake.active.size).toBe(1);
      if (saved) {
        engine.start(24 * MIN);
        // The first stage seeks once the buffer passed 75 %, the second once it reported 0.
        expect(engine.seeks()).toEqual([754_567]);
        engine.notify({ position: 754_600 });
        expect(engine.seeks()).toEqual([754_567, 754_567]);
      }
    },
  );

  test('an engine that settles before the lookup answered is moved there afterwards; its early positions are not stored', async () => {
    await savePosition('20001', '0:12:34.567000');
    const session = await open();
    const engine = await engineOf(session);
    expect(sent('anime/get-url-video')[0].form.position).toBe('0');
    engine.start(24 * MIN);
    engine.playTo(750);
    await settle();
    expect(engine.seeks()).toEqual([]);
    expect(await savedPosition('20001')).toBe('0:12:34.567000');

    await jest.advanceTimersByTimeAsync(START_DELAY_MS);
    await stillUntil('the late seek', () => engine.seeks().length > 0);
    expect(engine.seeks()).toEqual([754_567]);
    engine.notify({ position: 754_800 });
    await settle();
    expect(await savedPosition('20001')).toBe('0:12:34.800000');
  });

  // The tap asks for the server list of the episode it opens; its page takes that answer.
  test.each<[string, number, number, number]>([
    ['the episode opened', 1, 0, 1],
    ['another episode than the one opened', 2, 0, 2],
    ['a list kept past its time', 1, AHEAD_KEEP_MS, 2],
  ])('a server list asked for at the tap for %s', async (_name, askedFor, waitMs, requests) => {
    const bloc = await detail(HOSHI);
    const s = bloc.state as DetailanimeFetchSuccess;
    const episodes = playerList(s.dataAnime, s.episodes);
    const ahead = new ServerListAhead();
    ahead.ask(
      serverListQuery(s.dataAnime, episodes[askedFor - 1], '0'),
      new PlayerVideoRepository(),
    );
    await stillUntil('the list asked ahead', () => sent('anime/get-server-list').length > 0);
    await jest.advanceTimersByTimeAsync(waitMs);
    const session = await open(HOSHI, 1, bloc, { serverListAhead: ahead });
    await engineOf(session);
    expect(services.videoEngines.last.url).toMatch(/20001-480p$/);
    expect(sent('anime/get-server-list').map((r) => r.form.id)).toEqual(
      requests === 1 ? ['20001'] : [String(episodes[askedFor - 1].id), '20001'],
    );
  });

  // "Zankyō no Sakana" (id 23) starts on the blocked host. A refused address is a broken link
  // (the engine gets the empty address and reports it); no address at all is a failed request.
  test.each<[string, string, () => void, string | null, string[]]>([
    ['a start stream on the blocked host', '23', () => {}, '', []],
    [
      'a stream address refused with 404',
      HOSHI,
      () => suite.demo.control.fail('anime/get-url-video', 404),
      '',
      [SERVER_ERROR_TOAST],
    ],
    [
      'a stream address answered with 500',
      HOSHI,
      () => suite.demo.control.fail('anime/get-url-video', 500),
      null,
      [SERVER_ERROR_TOAST],
    ],
    [
      'a stream address answered with four 503s',
      HOSHI,
      () => suite.demo.control.fail('anime/get-url-video', 503, 4),
      null,
      [SERVER_ERROR_TOAST],
    ],
    [
      'an answer without "url"',
      HOSHI,
      () => suite.demo.control.set('anime/get-url-video', { json: { status: 200 } }),
      null,
      [],
    ],
    [
      'a dropped stream address',
      HOSHI,
      () => suite.demo.control.set('anime/get-url-video', { body: 'drop' }),
      null,
      [],
    ],
  ])('%s', async (_name, animeId, arrange, engineUrl, expectedToasts) => {
    arrange();
    const session = await open(animeId);
    await stillUntil(
      'the start stream',
      () => sent('anime/get-server-list')[0]?.status !== undefined,
    );
    await stillUntil('the start', () => session.engine !== undefined || session.startFailed);
    await settle();
    if (animeId === '23') expect(sent('anime/get-url-video')).toEqual([]);
    expect(services.videoEngines.created.map((e) => e.url)).toEqual(
      engineUrl === null ? [] : [engineUrl],
    );
    expect(session.startFailed).toBe(engineUrl === null);
    expect(session.loading).toBe(false);
    expect(toasts).toEqual(expectedToasts);
    if (engineUrl !== null) return;
    // "Coba lagi" asks for the address again and starts the episode.
    suite.demo.control.reset();
    await session.retryPlayback();
    expect(session.startFailed).toBe(false);
    expect(services.videoEngines.last.url).toMatch(/20001-480p$/);
  });
});

describe('saving the position', () => {
  test('every notification stores it and records the episode; leaving at 3:21 stores 0:03:21 and a new page resumes there', async () => {
    const bloc = await detail(HOSHI);
    const session = await open(HOSHI, 1, bloc);
    const engine = await engineOf(session);
    await jest.advanceTimersByTimeAsync(START_DELAY_MS);
    await settle();
    engine.start(24 * MIN);
    engine.playTo(2_000);
    await stillUntil('the recorded episode', () => {
      const s = bloc.state as DetailanimeFetchSuccess;
      return s.historyEps.epsId === '20001' && s.historyEps.lastTime === '0:00:02.000000';
    });
    await stillUntil('the player’s history', () => {
      const h = session.historyBloc.state;
      return h instanceof HistoryFetchingSuccess && h.items[0]?.lastTime === '0:00:02.000000';
    });

    engine.notify({ position: 3 * MIN + 21_000 });
    session.leave();
    await settle();
    expect(await savedPosition('20001')).toBe('0:03:21.000000');
    expect(engine.calls.slice(-2)).toEqual([['stop'], ['release']]);
    expect(services.keepAwake.active.size).toBe(0);
    expect(services.orientation.current).toBe('portraitUp');
    expect(services.accelerometer.listening).toBe(0);

    const again = await open(HOSHI, 1, bloc);
    const next = await engineOf(again);
    await jest.advanceTimersByTimeAsync(START_DELAY_MS);
    await settle();
    next.start(24 * MIN);
    next.notify({ position: 250 });
    expect(next.seeks()).toEqual([201_000, 201_000]);
  });

  test.each<[string, Parameters<FakeVideoEngine['notify']>[0][]]>([
    [
      'buffering at 0',
      [{ playingState: 'buffering', bufferPercent: 50 }, { position: 0 }, { position: 0 }],
    ],
    [
      'reloaded from the start',
      [
        { playingState: 'buffering', bufferPercent: 50 },
        { playingState: 'initialized', position: 0, bufferPercent: 0 },
        { position: 1_500 },
      ],
    ],
  ])(
    'a stream that stalls after playing (%s) keeps its place until it plays again; nothing unplayed is saved',
    async (_name, stall) => {
      const session = await open();
      const engine = await engineOf(session);
      await jest.advanceTimersByTimeAsync(START_DELAY_MS);
      await settle();
      engine.start(24 * MIN);
      engine.playTo(5 * MIN, MIN);
      await settle();
      expect(await savedPosition('20001')).toBe('0:05:00.000000');

      for (const change of stall) engine.notify(change);
      await settle();
      expect(session.reconnecting).toBe(true);
      expect([session.positionText, session.sliderValue]).toEqual(['05:00', 300]);
      expect(await savedPosition('20001')).toBe('0:05:00.000000');

      engine.notify({ playingState: 'playing', position: 5 * MIN + 1_000 });
      await settle();
      expect(session.reconnecting).toBe(false);
      expect(session.positionText).toBe('05:01');
      expect(await savedPosition('20001')).toBe('0:05:01.000000');
    },
  );

  test('leaving before the resume seek keeps the saved position', async () => {
    await savePosition('20001', '0:12:34.567000');
    const session = await open();
    const engine = await engineOf(session);
    engine.start(24 * MIN);
    engine.playTo(500);
    session.leave();
    await settle();
    expect(await savedPosition('20001')).toBe('0:12:34.567000');
  });
});

describe('controls', () => {
  async function playing() {
    const session = await open();
    const engine = await engineOf(session);
    await jest.advanceTimersByTimeAsync(START_DELAY_MS);
    await settle();
    engine.start(24 * MIN);
    engine.playTo(1_000);
    return { session, engine };
  }
  const tap = async (session: PlayerSession) => {
    session.tap();
    await jest.advanceTimersByTimeAsync(20);
  };

  test('a tap while paused keeps the controls; while playing it hides them; a second shows them until four seconds pass', async () => {
    const { session, engine } = await playing();
    await engine.pause();
    await tap(session);
    expect(session.controls.overlayVisible).toBe(true);
    await engine.play();
    await tap(session);
    expect(session.controls.overlayVisible).toBe(false);
    await tap(session);
    expect(session.controls.overlayVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(AUTO_HIDE_MS - 100);
    expect(session.controls.overlayVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(session.controls.overlayVisible).toBe(false);
  });

  test.each<['focus' | 'reader']>([['focus'], ['reader']])(
    'held by the %s, the controls outlive the four seconds and the play button; let go, they hide as usual',
    async (why) => {
      const { session, engine } = await playing();
      await engine.pause();
      session.controls.hold(why, true);
      await engine.play();
      session.controls.played();
      await jest.advanceTimersByTimeAsync(AUTO_HIDE_MS + 100);
      expect(session.controls.overlayVisible).toBe(true);
      session.controls.hold(why, false);
      await jest.advanceTimersByTimeAsync(AUTO_HIDE_MS - 100);
      expect(session.controls.overlayVisible).toBe(true);
      await jest.advanceTimersByTimeAsync(100);
      expect(session.controls.overlayVisible).toBe(false);
    },
  );

  test('a hold shows controls that were hidden', async () => {
    const { session } = await playing();
    await tap(session);
    expect(session.controls.overlayVisible).toBe(false);
    session.controls.hold('reader', true);
    expect(session.controls.overlayVisible).toBe(true);
  });

  test('seeks are handed over unclamped: ten seconds before the start and past the end', async () => {
    const { session, engine } = await playing();
    session.seekBy(-1);
    engine.notify({ position: 24 * MIN - 5_000 });
    session.seekBy(1);
    expect(engine.seeks().slice(-2)).toEqual([1_000 - 10_000, 24 * MIN + 5_000]);
    expect(seekArrows).toEqual([-1, 1]);
    expect(session.bufferSettling).toBe(true);
  });

  test('the speed list opens over the menu; a choice plays at once, stays chosen and closes both; closing without one changes nothing', async () => {
    const { session, engine } = await playing();
    const { controls } = session;
    controls.openSheet('menu');
    controls.openSheet('speed');
    expect(controls.sheets).toEqual(['menu', 'speed']);
    session.chooseSpeed(1.25);
    expect(controls.sheets).toEqual([]);
    controls.openSheet('menu');
    controls.openSheet('speed');
    session.chooseSpeed(undefined);
    expect(engine.calls.filter((c) => c[0] === 'setSpeed')).toEqual([['setSpeed', 1.25]]);
    expect(session.playbackSpeed).toBe(1.25);
    expect(controls.sheets).toEqual([]);
  });

  test('a server change at 10:00 stores the position and resumes the new stream there', async () => {
    const { session, engine } = await playing();
    engine.playTo(10 * MIN, MIN);
    await session.chooseServer(session.stream.serverList[2]);
    expect(sent('anime/get-server').map((r) => r.form)).toEqual([
      { id: '200013', position: '600' },
    ]);
    expect(engine.calls.filter((c) => c[0] === 'setMedia')).toEqual([
      ['setMedia', expect.stringMatching(/data=20001-360p$/)],
    ]);
    expect(session.stream.selectedServer?.label).toBe('Cermin: 360p');
    const before = engine.seeks().length;
    engine.start(24 * MIN);
    engine.notify({ position: 300 });
    expect(engine.seeks().slice(before)).toEqual([10 * MIN, 10 * MIN]);
    await settle();
    expect(await savedPosition('20001')).toBe('0:10:00.000000');
  });

  describe('a server change that fails', () => {
    type Arrange = () => void | Promise<void>;
    const rule =
      (r: ControlRule): Arrange =>
      () =>
        suite.demo.control.set('anime/get-server', r);
    test.each<[string, Arrange, string[]]>([
      ['dropped', rule({ body: 'drop' }), []],
      ['malformed', rule({ body: 'malformed' }), []],
      ['empty', rule({ body: 'empty' }), []],
      ['answering {"url": null}', rule({ json: { url: null } }), []],
      ['answering 500', rule({ status: 500 }), [SERVER_ERROR_TOAST]],
      ['answering four 503s', rule({ status: 503, times: 4 }), [SERVER_ERROR_TOAST]],
      [
        'offline',
        async () => configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` }),
        [],
      ],
      [
        'answering after the time-out',
        () => {
          configureTransport({ timeoutMs: 50 });
          suite.demo.control.delay('anime/get-server', 60_000, 1);
        },
        [],
      ],
    ])('%s: the label names what plays, a message offers "Coba lagi"', async (_n, arrange, t) => {
      const { session, engine } = await playing();
      const apiBase = settings().apiBaseUrl;
      const playingLabel = session.stream.selectedServer?.label;
      const other = session.stream.serverList[2];
      await arrange();
      const choice = session.chooseServer(other);
      // While the address is out, the label still names the server that plays.
      expect(session.stream.selectedServer?.label).toBe(playingLabel);
      expect(session.stream.serverChange).toEqual({ server: other, failed: false });
      await jest.advanceTimersByTimeAsync(100);
      await choice;
      expect(session.stream.serverChange).toEqual({ server: other, failed: true });
      expect(session.stream.selectedServer?.label).toBe(playingLabel);
      expect(engine.calls.some((c) => c[0] === 'setMedia')).toBe(false);
      expect(engine.value.playingState).toBe('paused');
      expect(toasts).toEqual(t);

      // The network is back: "Coba lagi" plays the chosen server.
      configureSettings({ apiBaseUrl: apiBase });
      configureTransport({ timeoutMs: 15_000 });
      suite.demo.control.reset();
      await session.retryServerChange();
      expect(session.stream.serverChange).toBeUndefined();
      expect(session.stream.selectedServer).toBe(other);
      expect(engine.calls.filter((c) => c[0] === 'setMedia')).toEqual([
        ['setMedia', expect.stringMatching(/data=20001-360p$/)],
      ]);
    });

    test('a newer choice cancels the one still out; "Tutup" keeps the server that plays', async () => {
      const { session, engine } = await playing();
      const [, second, third] = session.stream.serverList;
      suite.demo.control.delay('anime/get-server', 60_000, 1);
      const first = session.chooseServer(second);
      await stillUntil('the first request', () => sent('anime/get-server').length === 1);
      await session.chooseServer(third);
      await first;
      expect(session.stream.selectedServer).toBe(third);
      expect(engine.calls.filter((c) => c[0] === 'setMedia')).toHaveLength(1);

      suite.demo.control.set('anime/get-server', { body: 'drop' });
      await session.chooseServer(second);
      expect(session.stream.serverChange?.failed).toBe(true);
      session.keepServer();
      expect(session.stream.serverChange).toBeUndefined();
      expect(session.stream.selectedServer).toBe(third);
    });
  });

  test.each<[string, [number, number][], string[]]>([
    [
      'leaning left, then right',
      [
        [5, 1],
        [-5, 1],
      ],
      ['landscapeLeft', 'landscapeRight'],
    ],
    ['too little to turn', [[0.5, 0.2]], []],
    [
      'the other axis dominating',
      [
        [2, 9],
        [-3, -9],
      ],
      [],
    ],
    [
      'back to upright-ish after a lean',
      [
        [5, 1],
        [0.2, 9],
      ],
      ['landscapeLeft', 'landscape'],
    ],
  ])('tilt: %s', async (_name, readings, locks) => {
    const { session } = await playing();
    expect(services.orientation.requests).toEqual(['landscape']);
    for (const [x, y] of readings) services.accelerometer.emit(x, y);
    await settle();
    expect(services.orientation.requests.slice(1)).toEqual(locks);
    expect(session.loading).toBe(false);
  });

  test('play hides the controls 100 ms after it is pressed; pause keeps them', async () => {
    const { session, engine } = await playing();
    session.playPause();
    expect(engine.value.playingState).toBe('paused');
    await jest.advanceTimersByTimeAsync(AUTO_HIDE_MS);
    expect(session.controls.overlayVisible).toBe(true);
    session.playPause();
    expect(engine.value.isPlaying).toBe(true);
    await jest.advanceTimersByTimeAsync(HIDE_AFTER_PLAY_MS - 1);
    expect(session.controls.overlayVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(session.controls.overlayVisible).toBe(false);
  });

  test('replay at the end stops the engine and plays it again', async () => {
    const { session, engine } = await playing();
    engine.notify({ isPlaying: false, isEnded: true, playingState: 'ended', position: 24 * MIN });
    session.replay();
    await settle();
    expect(engine.calls.slice(-2)).toEqual([['stop'], ['play']]);
    expect(engine.value).toMatchObject({ isPlaying: true, isEnded: false, position: 0 });
  });

  test('a slider move seeks to its whole second and plays; the ring shows until the buffer settles, then the controls hide after four seconds', async () => {
    const { session, engine } = await playing();
    await engine.pause();
    session.slide(90.7);
    expect(engine.calls.slice(-2)).toEqual([['seekTo', 90_000], ['play']]);
    expect(session.bufferSettling).toBe(true);
    // The play's own notification still carries the buffer of the slide; the next one settles.
    engine.notify({ position: 90_000, bufferPercent: 0 });
    expect(session.bufferSettling).toBe(false);
    await settle();
    expect(await savedPosition('20001')).toBe('0:01:30.000000');
    await jest.advanceTimersByTimeAsync(AUTO_HIDE_MS - 1);
    expect(session.controls.overlayVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(session.controls.overlayVisible).toBe(false);
  });
});

describe('what the detail page names after stepping and leaving', () => {
  type Move = 'play' | 'Next' | 'Prev' | 'back' | 'broken';

  // Each page is replaced the way the screen replaces it: step, the old page leaves, the new
  // one starts; "back" closes the page on top at once.
  async function walk(first: number, moves: Move[]) {
    const bloc = await detail(HOSHI);
    let page = await open(HOSHI, first, bloc);
    for (const move of moves) {
      if (move === 'play') {
        const engine = await engineOf(page);
        await jest.advanceTimersByTimeAsync(START_DELAY_MS);
        await settle();
        engine.start(24 * MIN);
        engine.playTo(5_000);
      } else if (move === 'broken') {
        const engine = await engineOf(page);
        engine.notify({
          isInitialized: true,
          playingState: 'error',
          errorDescription: 'Media player encountered an error',
        });
      } else if (move === 'back') {
        page.leave();
      } else {
        const target = page.step(move === 'Next' ? 1 : -1);
        if (!target) throw new Error(`no ${move} episode`);
        page.leave();
        page = start({ ...page.playing, episodeId: String(target.id), episode: target });
      }
    }
    await settle();
    await bloc.idle();
    await settle();
    return (bloc.state as DetailanimeFetchSuccess).historyEps;
  }

  test.each<[string, number, Move[], string, Record<string, string | undefined>]>([
    ['played, then back', 1, ['play', 'back'], '20001', { '20001': '0:00:05.000000' }],
    [
      '"Next" then an immediate back',
      1,
      ['play', 'Next', 'back'],
      '20002',
      { '20001': '0:00:05.000000', '20002': undefined },
    ],
    [
      '"Next" to a broken link, then back',
      1,
      ['play', 'Next', 'broken', 'back'],
      '20002',
      { '20001': '0:00:05.000000', '20002': undefined },
    ],
    [
      '"Next", played, "Prev", back',
      3,
      ['play', 'Next', 'play', 'Prev', 'back'],
      '20003',
      { '20003': '0:00:05.000000', '20004': '0:00:05.000000' },
    ],
    [
      '"Next" twice without playing, then back',
      1,
      ['Next', 'Next', 'back'],
      '20003',
      { '20001': undefined, '20002': undefined },
    ],
  ])('%s', async (_name, first, moves, named, stored) => {
    const history = await walk(first, moves);
    expect(history.epsId).toBe(named);
    for (const [epsId, position] of Object.entries(stored)) {
      expect(await savedPosition(epsId)).toBe(position);
    }
  });
});

describe('download and report', () => {
  test('a file stream is downloaded from the download host’s file address under the episode’s name', async () => {
    const session = await open();
    await engineOf(session);
    expect(session.stream.downloadable).toBe(true);
    expect(await session.downloads.mayDownload()).toBe(true);
    await session.startDownload();
    const host = settings().downloadHost;
    expect(services.downloadManager.requests).toEqual([
      {
        url: `http://${host}/dl.php?data=20001-480p`,
        directory: '/storage/emulated/0/Download',
        fileName: 'Hoshi no Kakera  - Episode 1_480p.mp4',
        originName: 'Tobaru',
        headers: {},
      },
    ]);
    expect(toasts).toEqual([DOWNLOAD_TOAST]);
    await session.downloadInBrowser();
    expect(services.launcher.opened).toEqual([`http://${host}/dl.php?data=20001-480p`]);
  });

  test('an HLS stream is not downloadable', async () => {
    const session = await open(HOSHI, 2);
    const engine = await engineOf(session);
    expect(engine.url).toMatch(/index\.m3u8$/);
    expect(session.stream.downloadable).toBe(false);
  });

  test.each<[string, boolean, boolean, boolean, number]>([
    ['granted already', true, true, true, 0],
    ['granted when asked', false, true, true, 1],
    ['refused when asked', false, false, false, 1],
  ])('storage permission %s', async (_name, granted, answer, offered, asked) => {
    services.storagePermission.granted = granted;
    services.storagePermission.answer = answer;
    const session = await open();
    expect(await session.downloads.mayDownload()).toBe(offered);
    expect(services.storagePermission.asked).toBe(asked);
  });

  test.each<[string, () => void, boolean]>([
    ['accepted', () => {}, true],
    ['answered with 500', () => suite.demo.control.fail('visitor/broken-link', 500), false],
  ])('a report %s', async (_name, arrange, accepted) => {
    arrange();
    const session = await open('32', 3);
    await session.reportBrokenLink();
    expect(sent('visitor/broken-link').map((r) => r.form)).toEqual([{ epsid: '320003', id: '32' }]);
    expect(session.downloads.reported).toBe(accepted);
    expect(toasts).toEqual(accepted ? [REPORT_TOAST] : []);
  });
});
