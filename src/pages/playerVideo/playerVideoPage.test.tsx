/*
 * Opens the player page inside a small navigation stack and checks what it shows and does against
 * the demo backend, the local store and a video engine driven by hand. A test first opens an
 * episode, then moves the engine with `start`, `notify` or `playTo`, presses controls by their
 * spoken names, and reads the result from the screen, the engine's recorded calls, the backend's
 * recorded requests or the stored history. Backend rules, stored sort orders and service switches
 * that concern the opening must be in place before the page is rendered. Engine changes go through
 * `act`, so the redraw is done before the next expectation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AccessibilityInfo, Animated, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ControlRule } from '../../../tools/demo-backend/server';
import { renderScreens } from '../../../test/app';
import { fakeServices, type FakeServices } from '../../../test/fakes/services';
import type { FakeVideoEngine } from '../../../test/fakes/videoEngine';
import { pressAndWait, testSuite } from '../../../test/suite';
import {
  DetailanimeBloc,
  DetailanimeFetching,
  DetailanimeFetchSuccess,
  detailOf,
  type HeldDetailanime,
} from '../../bloc/detailanime';
import { laterBlocs } from '../../app/laterBlocs';
import { closeAllDialogs } from '../../common/dialog';
import { RETRY_TEXT } from '../../common/failure';
import { clearToasts } from '../../common/toast';
import { EpsSort } from '../../models/epsSort';
import { configureSettings } from '../../utils/globalData';
import { playerList } from '../anime/detailValues';
import type { Started } from '../../main';
import type { RootStackParamList } from '../routes';
import { PlayerVideoPage } from './playerVideoPage';

/**
 * Replaced before each test, so switches such as `fullScreen.refuse` and the list of created
 * engines start afresh. Helpers read the variable when called; a copy taken at module level would
 * be undefined.
 */
let services: FakeServices;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    services = fakeServices();
  },
  afterEach: async () => {
    // Undoes the spies, above all the one on `Animated.timing`, which would leave the next test's
    // fades waiting for an end that nobody triggers.
    jest.restoreAllMocks();
    closeAllDialogs();
    clearToasts();
  },
});
beforeAll(async () => {
  // `host` keeps a port that is not the default one, where `hostname` would drop it.
  configureSettings({ downloadHost: new URL(suite.demo.origin).host });
});

/**
 * Milliseconds, the unit of the engine's positions and durations: 24 * MIN is 1,440,000.
 */
const MIN = 60_000;
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The id of the `position`-th episode (1 = first) in the backend's order. */
async function episodeIdOf(animeId: string, position: number): Promise<string> {
  // A machine of its own, closed again before the page opens, so the page under test does not
  // share it. `idle()` must be awaited before the state is read, because the cast to the success
  // state is not checked at run time. The ids seen here run as anime id times 10,000 plus
  // position: the third episode of anime 2 is 20003.
  const bloc = new DetailanimeBloc();
  bloc.add(new DetailanimeFetching(animeId));
  await bloc.idle();
  const s = bloc.state as DetailanimeFetchSuccess;
  bloc.close();
  return String(playerList(s.dataAnime, s.episodes)[position - 1].id);
}

/**
 * Prints the id it was routed to, so a redirect away from the player can be recognised by its
 * text.
 */
function DetailStub({ route }: { route: { params: { id: string } } }) {
  return <Text>{`detail ${route.params.id}`}</Text>;
}

/** The player alone on a stack, opened from its address, under the application's providers. */
async function showPlayer(animeId: string, episodeId: string, prepare?: (s: Started) => void) {
  // `initialParams` gives the page its ids without any navigation, so nothing lies under it in the
  // stack. `prepare` is handed on to `renderScreens`, for tests that need the started blocs.
  return renderScreens(
    services,
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="PlayerVideoPage"
        component={PlayerVideoPage}
        initialParams={{ animeId, episodeId }}
      />
      <Stack.Screen name="DetailAnimePage" component={DetailStub} />
    </Stack.Navigator>,
    prepare,
  );
}

/** The player on the `position`-th episode of `animeId`, from its address. */
async function renderPlayer(animeId = '2', position = 1) {
  // The id look-up sends its own detail request before the page exists; tests that count detail
  // requests therefore call `showPlayer` with a literal id.
  await showPlayer(animeId, await episodeIdOf(animeId, position));
}

/** The player on the `position`-th episode of `animeId`, its engine playing. */
async function openPlayer(animeId = '2', position = 1, duration = 24 * MIN) {
  await renderPlayer(animeId, position);
  const engine = await waitForEngine();
  // The engine does not start by itself: until this call the page has a video but no running
  // playback.
  await act(async () => engine.start(duration));
  return engine;
}

async function waitForEngine(): Promise<FakeVideoEngine> {
  // The page draws the engine's view only once the session has stopped loading and the start has
  // not failed, so by then an engine exists. After "Next" the old page's video could still satisfy
  // this query, which is why those tests wait for a second entry in `videoEngines.created`.
  await screen.findByTestId('video');
  return services.videoEngines.last;
}

const notify = (engine: FakeVideoEngine, change: Parameters<FakeVideoEngine['notify']>[0]) =>
  act(async () => engine.notify(change));
/**
 * `getByRole` throws on no match and on several, so each use also asserts that exactly one such
 * button is within a screen reader's reach.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

// The length of the video decides the format of both times. 3 * 60,000 + 7,250 is 187,250 ms,
// shown as 03:07 with the fraction dropped; a video of 65 minutes adds the hour to the position
// too, as 0:03:07.
test.each<[string, number, string]>([
  ['an hour and five minutes', 65 * MIN, '0:03:07 / 1:05:00'],
  ['twenty-four minutes', 24 * MIN, '03:07 / 24:00'],
])('a video of %s: the header, the server and the labels', async (_name, duration, labels) => {
  const engine = await openPlayer('2', 1, duration);
  await notify(engine, { position: 3 * MIN + 7_250 });
  expect(screen.getByText(labels)).toBeTruthy();
  expect(screen.getByText('1 - Hoshi no Kakera 星のかけら')).toBeTruthy();
  expect(button('Server Tobaru: 480p')).toBeTruthy();
  expect(button('Download')).toBeTruthy();
});

// Anime 2 has nine episodes in the demo data, so 1 and 9 are its two ends and 5 has a neighbour on
// either side.
test.each<[string, number, string[], string[]]>([
  ['the first episode', 1, ['Next'], ['Prev']],
  ['a middle one', 5, ['Prev', 'Next'], []],
  ['the last one', 9, ['Prev'], ['Next']],
])('%s shows only the steps it has', async (_name, position, shown, absent) => {
  await openPlayer('2', position);
  for (const name of shown) expect(button(name)).toBeTruthy();
  for (const name of absent) noButton(name);
});

test('an HLS episode has no download button', async () => {
  await openPlayer('2', 2);
  // "Menu" is checked first to prove that the controls are on screen; otherwise a missing
  // "Download" could just mean a hidden overlay.
  expect(button('Menu')).toBeTruthy();
  noButton('Download');
});

test('"Next" replaces the page by the next episode’s player', async () => {
  const first = await openPlayer('2', 1);
  await fireEvent.press(button('Next'));
  // The step replaces the route, and the new page builds its own session and engine, so the second
  // entry belongs to the next episode.
  await waitFor(() => expect(services.videoEngines.created).toHaveLength(2));
  const next = services.videoEngines.created[1];
  await act(async () => next.start(24 * MIN));
  expect(await screen.findByText('2 - Hoshi no Kakera 星のかけら')).toBeTruthy();
  // The replaced page must let its engine go, or two episodes would hold a player at once.
  expect(first.calls).toContainEqual(['release']);
  expect(next.url).toMatch(/20002-480p\/index\.m3u8$/);
});

test('the speed list: "Normal" on 1.0, the check mark on the chosen speed the next time', async () => {
  const engine = await openPlayer();
  // Goes through the menu each time and returns once the speeds are drawn, so the caller can press
  // one straight away.
  const openList = async () => {
    await fireEvent.press(button('Menu'));
    await fireEvent.press(await screen.findByRole('button', { name: 'play speed' }));
    return screen.findByRole('button', { name: '1.25' });
  };
  await openList();
  // The menu stays open under the speed list, out of a reader's reach.
  noButton('play speed');
  expect(
    screen.getByRole('button', { name: 'play speed', includeHiddenElements: true }),
  ).toBeTruthy();
  // The name holds the word the entry shows beside the number.
  expect(within(button('1.0 Normal')).getByText('Normal')).toBeTruthy();
  expect(button('1.0 Normal').props.accessibilityState).toMatchObject({ selected: true });
  expect(button('1.0 Normal').props['aria-current']).toBe('true');
  await fireEvent.press(button('1.25'));
  expect(engine.calls).toContainEqual(['setSpeed', 1.25]);
  // Choosing a speed closes the menu along with the list, so the second `openList` starts from the
  // bare controls again.
  noButton('play speed');
  await openList();
  expect(button('1.25').props.accessibilityState).toMatchObject({ selected: true });
  expect(button('1.0 Normal').props.accessibilityState).toMatchObject({ selected: false });
  // The attribute is left off an unchosen speed instead of being set to false.
  expect(button('1.0 Normal').props['aria-current']).toBeUndefined();
});

test('a broken link: the panel, the report dialog, and no report button once it was accepted', async () => {
  // "Kage Onigiri" (id 32), episode 3, cannot be played.
  const engine = await openPlayer('32', 3);
  // The engine reports the failure after a normal start, so this is the broken-link view inside
  // the overlay, not the page's view for a failed request.
  await notify(engine, {
    isPlaying: false,
    playingState: 'error',
    errorDescription: 'Media player encountered an error',
  });
  expect(screen.getByText('Link Video Rusak')).toBeTruthy();
  // The server control stays usable on the error panel, as another server may still have the
  // episode.
  expect(button('Server Tobaru: 480p')).toBeTruthy();
  await fireEvent.press(button('Laporkan'));
  expect(
    await screen.findByText('Apakah Anda ingin melaporkan video ini telah rusak?'),
  ).toBeTruthy();
  await pressAndWait(button('Ya, Laporkan'));
  expect(screen.getByText('Terima kasih atas laporan Anda')).toBeTruthy();
  // The dialog closes only when `reportBrokenLink` resolves; if it rejects, the dialog stays open
  // for another try.
  noButton('Ya, Laporkan');
  noButton('Laporkan');
  const reports = suite.demo.requests.filter((r) => r.endpoint === 'visitor/broken-link');
  // Exactly one report may arrive, carrying the episode's id and the anime's id as text.
  expect(reports.map((r) => [r.form, r.status])).toEqual([[{ epsid: '320003', id: '32' }, 200]]);
  // The small flag of an error without a description stays away too.
  await notify(engine, { errorDescription: undefined });
  noButton('Laporkan');
});

test('the download button offers both ways; the download manager gets the file address', async () => {
  const engine = await openPlayer();
  await fireEvent.press(button('Download'));
  expect(await screen.findByText('Pilih Download')).toBeTruthy();
  // Playback is paused before the dialog appears, so the video does not run on while the user
  // chooses.
  expect(engine.value.playingState).toBe('paused');
  await fireEvent.press(button('Download Manager'));
  expect(await screen.findByText('Cek notifikasi untuk melihat proses download')).toBeTruthy();
  // The manager is handed the download address of the episode at its current quality, and a file
  // name built from title, episode number and quality.
  expect(services.downloadManager.requests.map((r) => [r.url, r.fileName])).toEqual([
    [expect.stringMatching(/\/dl\.php\?data=20001-480p$/), 'Hoshi no Kakera  - Episode 1_480p.mp4'],
  ]);
});

describe('what the player plays comes from the detail machine of its anime', () => {
  // A function, because the recorded requests grow during a test and each expectation needs the
  // count at that moment.
  const detailRequests = () => suite.demo.requests.filter((r) => r.endpoint === 'anime/detail');

  test.each<[string, boolean, string | undefined]>([
    ['with the detail page open on it', true, undefined],
    ['opened from its address', false, undefined],
    ['opened from its address, the episodes stored newest first', false, 'turun'],
  ])('%s: one detail request for the episode and the next', async (_name, open, sort) => {
    // Stored before the page opens, so the detail machine can find the order when it loads.
    if (sort) await suite.db.store.saveSortOrder(new EpsSort({ animeId: '2', sort }));
    let page: HeldDetailanime | undefined;
    await showPlayer('2', '20003', (started) => {
      // Opened before the player is drawn, so the player's `share` meets a machine that is already
      // there. The handle is kept, as this holder has to release it itself.
      if (open) page = laterBlocs(started.blocs).detailanime.open('2');
    });
    const engine = await waitForEngine();
    await act(async () => engine.start(24 * MIN));
    expect(engine.url).toMatch(/20003-480p/);
    // Prev and Next follow the backend's order whatever order the page shows.
    expect(button('Prev')).toBeTruthy();
    expect(screen.getByText('3 - Hoshi no Kakera 星のかけら')).toBeTruthy();
    // Still one request with the detail page's machine open: the player takes the episode list
    // from that machine and does not fetch it again.
    expect(detailRequests()).toHaveLength(1);
    // "Next" records the next episode through the machine, and its player plays from it.
    await fireEvent.press(button('Next'));
    await waitFor(() => expect(services.videoEngines.created).toHaveLength(2));
    expect(services.videoEngines.created[1].url).toMatch(/20004-480p/);
    // The history is written asynchronously after the step, so the store is polled instead of
    // being read once.
    await waitFor(async () => expect((await suite.db.store.getLastEps('2')).epsId).toBe('20004'));
    expect(detailRequests()).toHaveLength(1);
    // Only the first row holds a machine. Its state must have moved on to 20004 as well, which
    // shows that the player recorded the step through the shared machine and not just in the
    // store.
    if (page) {
      await act(() => page!.bloc.idle());
      expect(detailOf(page.bloc.state)?.historyEps.epsId).toBe('20004');
      page.release();
    }
  });

  test('opened from its address while the detail request fails: "Coba lagi", then the episode', async () => {
    // Only the first request fails, so the retry, which goes to the machine's own `retry`, gets a
    // real answer.
    suite.demo.control.fail('anime/detail', 500, 1);
    await showPlayer('2', '20003');
    await fireEvent.press(await screen.findByRole('button', { name: RETRY_TEXT }));
    const engine = await waitForEngine();
    await act(async () => engine.start(24 * MIN));
    expect(engine.url).toMatch(/20003-480p/);
  });

  test('an episode the anime does not list opens its detail page instead', async () => {
    await showPlayer('2', '99999');
    expect(await screen.findByText('detail 2')).toBeTruthy();
    // The redirect happens before any player session is created, so there is neither an engine nor
    // a request for servers.
    expect(services.videoEngines.created).toHaveLength(0);
    expect(suite.demo.requests.filter((r) => r.endpoint === 'anime/get-server-list')).toHaveLength(
      0,
    );
  });
});

/** Inside a layer that no longer takes touches: one fading out. */
function fadingOut(element: ReturnType<typeof screen.getByRole>): boolean {
  // Starts at the element itself and climbs to the root, because the layer that blocks touches is
  // an ancestor of the button.
  for (let e: typeof element | null = element; e; e = e.parent) {
    if (e.props.pointerEvents === 'none') return true;
  }
  return false;
}
// The layer fading out is hidden from screen readers, so only a query that includes hidden
// elements finds its controls.
const everyButton = (name: string) =>
  screen.queryAllByRole('button', { name, includeHiddenElements: true });

/**
 * Fades that run until the test ends them (under jest the native driver ends them at once).
 * A fade stopped before its end (StrictMode's second run of an effect) no longer counts.
 */
function holdFades() {
  const fades: {
    toValue: unknown;
    duration: number | undefined;
    end?: () => void;
    stopped?: boolean;
  }[] = [];
  // `start` only stores the callback, so the layers stay in mid-fade until the test calls `end`,
  // which reports a finished animation. The spy lasts until `afterEach` restores it.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const fade: (typeof fades)[number] = { toValue: config.toValue, duration: config.duration };
    fades.push(fade);
    return {
      start: (done) => {
        fade.end = () => done?.({ finished: true });
      },
      stop: () => {
        fade.stopped = true;
      },
      reset: () => {},
    };
  });
  return {
    /** The fades started since the last call, fading out first: [to, ms, end]. */
    started: () =>
      fades
        .splice(0)
        .filter((f) => !f.stopped)
        .sort((a, b) => Number(a.toValue) - Number(b.toValue))
        .map((f) => [f.toValue, f.duration, f.end] as const),
  };
}

test('the overlay cross-fades in 300 ms both ways: the controls fade out after play, the plain seek areas when the controls come back', async () => {
  const engine = await openPlayer();
  await act(async () => engine.pause());
  // Installed after the pause, so the fades of the opening are over and only those caused by the
  // next press are recorded.
  const fades = holdFades();
  await fireEvent.press(button('Putar'));
  // 100 ms after play the controls give way, and fade out out of reach.
  await waitFor(() => noButton('Menu'));
  let started = fades.started();
  expect(started.map(([to, ms]) => [to, ms])).toEqual([
    [0, 300],
    [1, 300],
  ]);
  // While it fades the layer is still mounted: one "Menu" exists, but out of reach of touches.
  expect(everyButton('Menu').map(fadingOut)).toEqual([true]);
  await act(async () => started.forEach(([, , end]) => end?.()));
  // The layer is removed only once its fade has reported its end.
  expect(everyButton('Menu')).toEqual([]);

  await fireEvent.press(button('Tampilkan kontrol'));
  expect(await screen.findByRole('button', { name: 'Menu' })).toBeTruthy();
  started = fades.started();
  expect(started.map(([to, ms]) => [to, ms])).toEqual([
    [0, 300],
    [1, 300],
  ]);
  // During the cross-fade two buttons carry this name: the seek area fading out and the one that
  // belongs to the controls. Once the fades end, only the latter is left.
  expect(everyButton('Mundur 10 detik').map(fadingOut)).toEqual([true, false]);
  await act(async () => started.forEach(([, , end]) => end?.()));
  expect(everyButton('Mundur 10 detik').map(fadingOut)).toEqual([false]);
});

test('with less motion asked for, the overlay changes at once: fades of 0 ms', async () => {
  // Set before the page opens, so the preference is known by the time the first fade is asked for.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  try {
    const engine = await openPlayer();
    await act(async () => engine.pause());
    const fades = holdFades();
    await fireEvent.press(button('Putar'));
    await waitFor(() => noButton('Menu'));
    // Both fades still run, with a length of 0, so the layers are swapped by the same steps as
    // with motion.
    expect(fades.started().map(([to, ms]) => [to, ms])).toEqual([
      [0, 0],
      [1, 0],
    ]);
  } finally {
    // In `finally`, so a failed expectation cannot leave reduced motion on for the tests that
    // follow.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  }
});

describe('with a screen reader on', () => {
  beforeEach(() => {
    // Must come before the page mounts: the page then learns that a reader is on and holds the
    // controls open for it.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  });
  // The test set-up's own mock is what the spy changes: set it back.
  afterEach(() => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  });

  test('the controls stay after play, where a finger would see them give way', async () => {
    const engine = await openPlayer();
    await act(async () => engine.pause());
    await fireEvent.press(button('Putar'));
    await act(async () => {
      // 400 ms of real time, well past the 100 ms after which the controls would otherwise give
      // way.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(button('Menu')).toBeTruthy();
    expect(button('Jeda')).toBeTruthy();
  });

  test.each<[string, number]>([
    ['Maju 10 detik', 1],
    ['Mundur 10 detik', -1],
  ])('one activation of "%s" seeks, and no hint asks for a double tap', async (name, sign) => {
    const engine = await openPlayer();
    await notify(engine, { position: 60_000 });
    await fireEvent.press(button(name));
    // From 60,000 ms one activation gives 70,000 forward or 50,000 back; the exact list also rules
    // out a second seek.
    await waitFor(() => expect(engine.seeks()).toEqual([60_000 + sign * 10_000]));
    expect(button(name).props.accessibilityHint).toBeUndefined();
  });
});

test('without a screen reader one tap on a seek half does not seek; a double tap does', async () => {
  const engine = await openPlayer();
  await notify(engine, { position: 60_000 });
  await fireEvent.press(button('Maju 10 detik'));
  await act(async () => {
    // Lets the first tap grow too old to pair with a later one. The next two taps then form one
    // double tap, so a single seek to 70,000 is expected.
    await new Promise((r) => setTimeout(r, 400));
  });
  expect(engine.seeks()).toEqual([]);
  await fireEvent.press(button('Maju 10 detik'));
  await fireEvent.press(button('Maju 10 detik'));
  await waitFor(() => expect(engine.seeks()).toEqual([70_000]));
});

describe('a failed start or stream', () => {
  const BROKEN = {
    isInitialized: true,
    isPlaying: false,
    playingState: 'error',
    errorDescription: 'x',
  } as const;
  // The addresses loaded into an engine that already exists. The first address does not show up
  // here, so a retry that reuses the engine gives exactly one entry.
  const mediaSet = (engine: FakeVideoEngine) =>
    engine.calls.flatMap((c) => (c[0] === 'setMedia' ? [c[1]] : []));

  // A request that failed is not a broken link: "Gagal memuat data", "Coba lagi", no report.
  test.each<[string, string, ControlRule]>([
    ['a dropped server list', 'anime/get-server-list', { body: 'drop' }],
    ['a server list answering 500', 'anime/get-server-list', { status: 500, body: 'empty' }],
    ['a dropped start address', 'anime/get-url-video', { body: 'drop' }],
    ['a start address with "url" as a number', 'anime/get-url-video', { json: { url: 5 } }],
    ['a start address answering 500', 'anime/get-url-video', { status: 500 }],
  ])('%s: the network-failure view; "Coba lagi" starts the episode', async (_n, path, rule) => {
    // `times: 1` spoils a single answer, so "Coba lagi" meets a working backend.
    suite.demo.control.set(path, { ...rule, times: 1 });
    await renderPlayer();
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    // The failure must replace the loading view, not lie over it.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByText('Link Video Rusak')).toBeNull();
    noButton('Laporkan');
    expect(button('Kembali')).toBeTruthy();
    await fireEvent.press(button('Coba lagi'));
    const engine = await waitForEngine();
    expect(engine.url).toMatch(/20001-480p/);
  });

  test('a start address refused with 404: "Server Eror" and the broken-link view; "Coba lagi" asks again and plays', async () => {
    suite.demo.control.set('anime/get-url-video', { status: 404, times: 1 });
    await renderPlayer();
    // Unlike the failures above, a 404 counts as a broken link: the engine is still created, and
    // the error view offers the report.
    const engine = await waitForEngine();
    expect(engine.url).toBe('');
    expect(await screen.findByText('Server Eror')).toBeTruthy();
    await notify(engine, BROKEN);
    expect(screen.getByText('Link Video Rusak')).toBeTruthy();
    expect(button('Laporkan')).toBeTruthy();
    await fireEvent.press(button('Coba lagi'));
    await waitFor(() => expect(mediaSet(engine)).toHaveLength(1));
    expect(mediaSet(engine)[0]).toMatch(/20001-480p/);
    // One request was refused and one came from the retry; the address is asked for again, not
    // reused.
    expect(suite.demo.requests.filter((r) => r.endpoint === 'anime/get-url-video')).toHaveLength(2);
  });

  test('a server change that fails keeps the label, shows "Coba lagi" and the other servers', async () => {
    const engine = await openPlayer();
    await act(async () => engine.playTo(60_000, 30_000));
    // The label is read from the screen so it can be compared after the failure. Several buttons
    // may carry it, hence the first match.
    const label = (await screen.findAllByRole('button', { name: /^Server / }))[0].props
      .accessibilityLabel as string;
    // Set only now, so the opening of the player is untouched and just the change of server fails.
    suite.demo.control.set('anime/get-server', { body: 'drop', times: 1 });
    await fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Cermin: 360p' }));
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: label }).length).toBeGreaterThan(0);
    expect(button('Pilih server')).toBeTruthy();
    await fireEvent.press(button('Coba lagi'));
    await waitFor(() => expect(mediaSet(engine)).toHaveLength(1));
    // The retry goes on to the server that was chosen, at 360p, and does not fall back to the one
    // that played before. The label changes only with this success.
    expect(mediaSet(engine)[0]).toMatch(/20001-360p/);
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Server Cermin: 360p' }).length).toBeGreaterThan(
      0,
    );
  });

  test('a stream that broke while playing loads again where it was; the saved position stays', async () => {
    const engine = await openPlayer();
    const url = engine.url;
    // Positions are saved once the saved one has been looked up, a second after the start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // 5 * 60,000 is 300,000 ms, which the store holds as the text 0:05:00.000000.
    await act(async () => engine.playTo(5 * MIN, 30_000));
    await waitFor(async () =>
      expect(await suite.db.store.getLastTime('2', '20001')).toBe('0:05:00.000000'),
    );
    await notify(engine, BROKEN);
    await fireEvent.press(button('Coba lagi'));
    // The same address is loaded again into the same engine.
    await waitFor(() => expect(mediaSet(engine)).toEqual([url]));
    // The new attempt starts at 0 and must be moved back before anything is saved.
    await act(async () => engine.start(24 * MIN));
    // Without this seek, playback would go on from 0 and the next save would overwrite the five
    // minutes.
    expect(engine.seeks()).toContain(5 * MIN);
    expect(await suite.db.store.getLastTime('2', '20001')).toBe('0:05:00.000000');
  });
});

describe('the ended view', () => {
  const ENDED = { isPlaying: false, isEnded: true, playingState: 'ended' } as const;

  test.each<[string, number, boolean]>([
    ['an episode with one after it', 1, true],
    ['the last episode', 9, false],
  ])('%s: replay, back, and "Next" only where there is a next one', async (_n, position, next) => {
    const engine = await openPlayer('2', position);
    await notify(engine, ENDED);
    expect(button('Putar ulang')).toBeTruthy();
    expect(button('Kembali')).toBeTruthy();
    if (next) expect(button('Next')).toBeTruthy();
    else noButton('Next');
    // Checked for the ninth episode too, which does have one before it: the ended view leaves
    // "Prev" out altogether.
    noButton('Prev');
  });

  test('"Next" there opens the next episode’s player', async () => {
    const engine = await openPlayer('2', 1);
    await notify(engine, ENDED);
    await fireEvent.press(button('Next'));
    await waitFor(() => expect(services.videoEngines.created).toHaveLength(2));
    expect(services.videoEngines.created[1].url).toMatch(/20002-480p/);
    expect(engine.calls).toContainEqual(['release']);
  });
});

describe('a screen reader’s actions on the picture', () => {
  // Sends the event in the shape a screen reader's action arrives in, with the action's name
  // inside `nativeEvent`.
  const act10 = (name: string, actionName: string) =>
    fireEvent(button(name), 'accessibilityAction', { nativeEvent: { actionName } });

  // Each control offers both directions, so even the backward half can seek forward: 60,000
  // becomes 70,000.
  test.each<[string, string, number]>([
    ['Jeda', 'seekBack', -10_000],
    ['Jeda', 'seekForward', 10_000],
    ['Mundur 10 detik', 'seekForward', 10_000],
    ['Maju 10 detik', 'seekBack', -10_000],
    ['Tampilkan kontrol', 'seekBack', -10_000],
  ])('"%s" offers %s, named as the seek halves', async (name, actionName, by) => {
    const engine = await openPlayer();
    await notify(engine, { position: 60_000 });
    expect(
      (button(name).props.accessibilityActions as { label: string }[]).map((a) => a.label),
    ).toEqual(['Mundur 10 detik', 'Maju 10 detik']);
    await act10(name, actionName);
    expect(engine.seeks()).toEqual([60_000 + by]);
  });

  test('the magic tap pauses and plays, wherever the reader is', async () => {
    const engine = await openPlayer();
    // The handler sits on the page's outer view, and the event climbs to it from whichever element
    // has the focus. Playback is running at first, so this tap pauses and the one on the header
    // plays again.
    await fireEvent(button('Menu'), 'magicTap');
    expect(engine.value.isPlaying).toBe(false);
    await fireEvent(screen.getByRole('header'), 'magicTap');
    expect(engine.value.isPlaying).toBe(true);
  });
});

describe('full screen, where the platform has a switch for it', () => {
  // A screen beneath the player, so that "Kembali" has somewhere to return to.
  function Below({ navigation }: { navigation: { navigate: (...a: unknown[]) => void } }) {
    return (
      <Text
        accessibilityRole="button"
        onPress={() => navigation.navigate('PlayerVideoPage', { animeId: '2', episodeId: '20001' })}
      >
        Tonton
      </Text>
    );
  }

  /** The player opened over another screen, playing. */
  async function openOverAnother() {
    await renderScreens(
      services,
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabHome" component={Below as never} />
        <Stack.Screen name="PlayerVideoPage" component={PlayerVideoPage} />
      </Stack.Navigator>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Tonton' }));
    const engine = await waitForEngine();
    await act(async () => engine.start(24 * MIN));
    // Paused, so the controls holding the full-screen button stay on screen.
    await act(async () => engine.pause());
    return engine;
  }
  // Looked up afresh on each call, since the pressed state has to come from the latest draw.
  const toggle = () => button('Layar penuh');
  const pressed = () => toggle().props['aria-pressed'] as boolean | undefined;

  test('the control switches it on and off and says which', async () => {
    const engine = await openPlayer();
    await act(async () => engine.pause());
    expect(pressed()).toBe(false);
    await fireEvent.press(toggle());
    expect(services.fullScreen.on).toBe(true);
    expect(pressed()).toBe(true);
    expect(toggle().props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(toggle());
    expect(services.fullScreen.on).toBe(false);
    expect(pressed()).toBe(false);
  });

  test('a refusal or the browser’s own Esc leaves the control unpressed', async () => {
    services.fullScreen.refuse = true;
    const engine = await openPlayer();
    await act(async () => engine.pause());
    await fireEvent.press(toggle());
    // The control shows the state the platform reports, not the last press, so a refused request
    // leaves it off.
    expect(pressed()).toBe(false);
    services.fullScreen.refuse = false;
    await fireEvent.press(toggle());
    expect(pressed()).toBe(true);
    await act(async () => services.fullScreen.leaveByKey());
    expect(pressed()).toBe(false);
  });

  test('back leaves it; "Next" keeps it for the next episode', async () => {
    await openOverAnother();
    await fireEvent.press(toggle());
    await fireEvent.press(button('Next'));
    await waitFor(() => expect(services.videoEngines.created).toHaveLength(2));
    // A replacement by another player page counts as a handover, so the leaving page does not end
    // full screen.
    expect(services.fullScreen.on).toBe(true);
    const next = services.videoEngines.created[1];
    await act(async () => next.start(24 * MIN));
    await act(async () => next.pause());
    expect(pressed()).toBe(true);
    await fireEvent.press(button('Kembali'));
    expect(await screen.findByRole('button', { name: 'Tonton' })).toBeTruthy();
    // Going back is no such replacement, so the page ends full screen as it is removed.
    expect(services.fullScreen.on).toBe(false);
  });

  test('a device has no such control: the player fills its screen anyway', async () => {
    // Switched off before the page is drawn, which then leaves the control out.
    services.fullScreen.switchable = false;
    const engine = await openPlayer();
    await act(async () => engine.pause());
    noButton('Layar penuh');
  });
});
