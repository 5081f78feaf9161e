import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreens } from '../../../test/app';
import { refusedOrigin } from '../../../test/scriptedServer';
import { fakeServices, type FakeServices } from '../../../test/fakes/services';
import { settleUntilDone, testSuite } from '../../../test/suite';
import { BookmarkBloc, BookmarkRefresh } from '../../bloc/bookmark';
import { Bloc, useOwned } from '../../bloc/core';
import { DetailanimeBloc, DetailanimeSaveHistory } from '../../bloc/detailanime';
import { useDetailanimeOwner } from '../../app/laterBlocs';
import { BOOKMARK_FAILED_TOAST } from '../../common/bookmarkToast';
import { FAILURE_TEXT, RETRY_TEXT } from '../../common/failure';
import * as toast from '../../common/toast';
import type { Started } from '../../main';
import { BookmarkData } from '../../models/bookmarkData';
import { EpsSort } from '../../models/epsSort';
import { HistoryData } from '../../models/historyData';
import { LoginUser } from '../../models/loginUser';
import { ResumeData } from '../../models/resumeData';
import { DBHelper } from '../../utils/dbHelper';
import { configureSettings } from '../../utils/globalData';
import { primaryColor } from '../../utils/themeStyle';
import type { DetailAnimeParams, PlayerVideoRouteParams, RootStackParamList } from '../routes';
import { DetailAnimePage } from './detailAnimePage';

let services: FakeServices;
let players: (PlayerVideoRouteParams & { bloc: DetailanimeBloc })[];

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    services = fakeServices();
    players = [];
  },
  afterEach: async () => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    toast.clearToasts();
  },
});
beforeAll(async () => {
  configureSettings({ shareBaseUrl: 'https://tobaru.example/' });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

// Takes the detail machine by anime id, as the player does.
function PlayerStub({
  route,
  navigation,
}: {
  route: { params: PlayerVideoRouteParams };
  navigation: { goBack(): void };
}) {
  const owner = useDetailanimeOwner();
  const { animeId } = route.params;
  const held = useOwned(
    () => owner.share(animeId),
    [owner, animeId],
    (h) => h.release(),
  );
  useEffect(() => {
    if (held) players.push({ ...route.params, bloc: held.bloc });
  }, [held, route.params]);
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      player
    </Text>
  );
}

/** The detail page alone on a stack. */
async function openDetail(
  params: Partial<DetailAnimeParams> & { id: string },
  { coverImagesOff = false }: { coverImagesOff?: boolean } = {},
) {
  return renderScreens(
    services,
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="DetailAnimePage"
        component={DetailAnimePage}
        initialParams={{ source: 'schedule', ...params }}
      />
      <Stack.Screen name="PlayerVideoPage" component={PlayerStub} />
    </Stack.Navigator>,
    (started) => {
      started.blocs.coverImages.set(coverImagesOff);
    },
  );
}

// The page is drawn once its bookmark button shows and every answer it asked for is in.
async function loaded() {
  const button = await screen.findByRole('button', { name: 'Bookmark' });
  await suite.answered();
  return button;
}
const sent = (endpoint: string) => suite.demo.requests.filter((r) => r.endpoint === endpoint);
const flat = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));
const afterFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

const watch = (animeId: string, epsId: number, currentEps: string) =>
  suite.db.store.recordWatchedEpisode(
    new HistoryData({ title: 't', animeId, epsId: String(epsId), currentEps, createDate: 'x' }),
  );
const savePosition = (animeId: string, epsId: number, lastTime: string) =>
  suite.db.store.updateResume(new ResumeData({ animeId, epsId: String(epsId), lastTime }));

describe('header', () => {
  test.each<[string, string, string[]]>([
    ['an unrated anime', '9', ['n/a', '12', '0', 'Ongoing']],
    ['an open-ended one', '6', ['8.90', 'Unknown', '210,394', 'Ongoing']],
    ['a finished one', '1', ['8.21', '2019', '12', '15,234', 'Complete']],
  ])('%s shows its facts', async (_name, id, texts) => {
    await openDetail({ id });
    await loaded();
    await suite.answered();
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
  });

  test("the backend's answer draws the header while the store is read; the rest follows", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const check = DBHelper.prototype.checkBookmark;
    jest.spyOn(DBHelper.prototype, 'checkBookmark').mockImplementation(async function (
      this: DBHelper,
      animeId,
    ) {
      await held;
      return check.call(this, animeId);
    });
    await suite.db.store.saveBookmark(new BookmarkData({ animeId: '1', title: 't' }));
    await openDetail({ id: '1' });
    await screen.findByText('Kimi & Boku Final');
    expect(screen.getByText('15,234')).toBeTruthy();
    // Nothing the store decides is drawn yet.
    expect(screen.queryByRole('button', { name: 'Bookmark' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Episode' })).toBeNull();
    await act(async () => release());
    const bookmark = await loaded();
    expect(bookmark.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Up Eps ke- 12')).toBeTruthy();
  });

  test('the title shows as plain text and the page opens on "Episode"', async () => {
    await openDetail({ id: '1' });
    await loaded();
    expect(screen.getByText('Kimi & Boku Final')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Episode' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Up Eps ke- 12')).toBeTruthy();
  });

  test('an unknown anime ends its placeholder in the not-found text, with a way back and no retry', async () => {
    await openDetail({ id: '999' });
    await screen.findByText('Anime tidak ditemukan');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Kembali' }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Bookmark' })).toBeNull();
  });

  test.each([true, false])('coverImagesOff %p: network covers only when false', async (off) => {
    await openDetail({ id: '1' }, { coverImagesOff: off });
    await loaded();
    const sources: { uri?: string }[] = [];
    const walk = (n: unknown): void => {
      if (!n || typeof n !== 'object') return;
      if (Array.isArray(n)) return n.forEach(walk);
      const node = n as { props?: { source?: unknown }; children?: unknown };
      if (node.props?.source) sources.push(...[node.props.source].flat());
      walk(node.children);
    };
    walk(screen.toJSON());
    const remote = sources.filter((src) => src.uri?.includes('/images/cover/1.png'));
    // Off: the blurred background and the thumbnail are both the packaged picture.
    expect(sources.length).toBeGreaterThanOrEqual(2);
    if (off) expect(remote).toEqual([]);
    else expect(remote.length).toBeGreaterThanOrEqual(1);
  });

  test('"Share" offers the text with the link that opens this page', async () => {
    await openDetail({ id: '1' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(services.share.shared).toEqual([
      {
        text: 'Nonton Kimi &amp; Boku <i>Final</i> sub indo di Tobaru https://tobaru.example/anime/d/1',
        subject: 'Nonton Kimi &amp; Boku <i>Final</i> sub indo',
      },
    ]);
  });

  test.each([
    ['the sheet opened', 'shared' as const, []],
    ['the text copied instead', 'copied' as const, ['Link berhasil disalin']],
    ['neither possible', 'unavailable' as const, ['Link tidak dapat dibagikan']],
  ])('a share with %s says so only when no sheet showed', async (_n, outcome, toasts) => {
    const shown = jest.spyOn(toast, 'showToast');
    services.share.outcome = outcome;
    await openDetail({ id: '1' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(services.share.shared).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('continue control', () => {
  test('never watched: "Mulai Menonton" records the first episode and opens it with this page\'s machine', async () => {
    await openDetail({ id: '2' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Mulai Menonton' }));
    await afterFrame();
    expect(players.length).toBeGreaterThan(0);
    const bloc = players[0].bloc;
    expect(players.map(({ animeId, episodeId }) => [animeId, episodeId])).toContainEqual([
      '2',
      '20001',
    ]);
    expect(players.every((p) => p.bloc === bloc)).toBe(true);
    expect((await suite.db.store.getLastEps('2')).epsId).toBe('20001');
  });

  test.each<[string, string | undefined, string[], string[]]>([
    ['with a saved position', '0:04:05.500000', ['Lanjutkan Eps: 4', '0:04:05'], []],
    ['without one', undefined, ['Lanjutkan Eps: 4'], ['0:04:05']],
  ])('watched %s', async (_name, position, shown, absent) => {
    await watch('2', 20004, '4');
    if (position) await savePosition('2', 20004, position);
    await openDetail({ id: '2' });
    await loaded();
    const control = screen.getByRole('button', { name: 'Lanjutkan Eps: 4' });
    for (const t of shown) expect(within(control).getByText(t)).toBeTruthy();
    for (const t of absent) expect(within(control).queryByText(t)).toBeNull();
    expect(screen.queryByText('Mulai Menonton')).toBeNull();
  });
});

describe('bookmark button', () => {
  // The thread's toggles finish on the store and the backend; the clock stands still meanwhile.
  const settle = (started: Started) => settleUntilDone(started.blocs.bookmarkThread.idle());
  const heart = () =>
    screen.getByRole('button', { name: 'Bookmark' }).props.accessibilityState?.selected;

  test.each<{
    name: string;
    mode?: 'signedIn' | 'status500' | 'refused';
    stored: boolean;
    source: DetailAnimeParams['source'];
    form?: object;
    toast?: string;
    after: boolean;
    rechecked: string[];
  }>([
    {
      name: 'signed out, adding: "userId" "0", the toast, the opener and the strips re-checked',
      stored: false,
      source: 'recommend',
      form: { userId: '0', bookmark: '2', action: '1' },
      toast: 'Anime berhasil di bookmark',
      after: true,
      rechecked: ['recommend', 'ongoingHome'],
    },
    {
      name: 'signed in, removing from the schedule: no toast, no opener to re-check',
      mode: 'signedIn',
      stored: true,
      source: 'schedule',
      form: { userId: '77', bookmark: '2', action: '0' },
      after: false,
      rechecked: ['ongoingHome', 'recommend'],
    },
    {
      name: 'an answer of 500 still stores',
      mode: 'status500',
      stored: false,
      source: 'listAnime',
      form: { userId: '77', bookmark: '2', action: '1' },
      toast: 'Anime berhasil di bookmark',
      after: true,
      rechecked: ['listAnime', 'ongoingHome', 'recommend'],
    },
    {
      name: 'a refused connection: nothing stored, the failure toast, the heart stays',
      mode: 'refused',
      stored: true,
      source: 'recommend',
      toast: BOOKMARK_FAILED_TOAST,
      after: true,
      rechecked: [],
    },
  ])('$name', async ({ mode, stored, source, form, toast: shown, after, rechecked }) => {
    if (stored) await suite.db.store.saveBookmark(new BookmarkData({ animeId: '2' }));
    if (mode) await suite.db.store.saveLogin(new LoginUser({ userId: 77, email: 'a@b.c' }));
    if (mode === 'status500') suite.demo.control.fail('users/save-bookmark', 500);
    const started = await openDetail({ id: '2', source });
    await loaded();
    const calls: string[] = [];
    for (const name of ['recommend', 'ongoingHome', 'listAnime'] as const)
      started.blocs.bookmarkThread.register(name, { recheckBookmarks: () => calls.push(name) });
    const toasts = jest.spyOn(toast, 'showToast');
    const refreshes = jest.spyOn(BookmarkBloc.prototype, 'add');
    const refreshed = () => refreshes.mock.calls.filter(([e]) => e instanceof BookmarkRefresh);
    if (mode === 'refused') configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    await fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    await settle(started);
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(calls).toEqual(rechecked);
    expect(refreshed()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(refreshed()).toHaveLength(mode === 'refused' ? 0 : 1);

    expect(sent('users/save-bookmark').map((r) => r.form)).toEqual(form ? [form] : []);
    expect(await suite.db.store.checkBookmark('2')).toBe(after);
    expect(toasts.mock.calls).toEqual(shown ? [[shown]] : []);
    expect(heart()).toBe(after);
  });

  test.each<[string, DetailAnimeParams['source']]>([
    ['from its address', 'notif'],
    ['from a list that is no longer there', 'recommend'],
  ])('opened %s, with no list machine behind it, the toggle works', async (_name, source) => {
    const errors = jest.spyOn(console, 'error');
    const reported = jest.fn();
    Bloc.onError = reported;
    await openDetail({ id: '2', source });
    await fireEvent.press(await loaded());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await suite.db.store.checkBookmark('2')).toBe(true);
    expect(sent('users/save-bookmark').map((r) => r.form.action)).toEqual(['1']);
    expect(screen.getByRole('button', { name: 'Bookmark' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    expect(reported).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test('while the backend is slow the button reads "Proses..." and the heart waits for the store', async () => {
    await suite.db.store.saveLogin(new LoginUser({ userId: 77, email: 'a@b.c' }));
    suite.demo.control.delay('users/save-bookmark', 1500);
    const started = await openDetail({ id: '2' });
    await loaded();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Proses...')).toBeTruthy();
    expect(heart()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(600));
    await settle(started);
    expect(screen.queryByText('Proses...')).toBeNull();
    expect(heart()).toBe(true);
  });
});

describe('info tab', () => {
  const withSynopsis = (content: string) =>
    suite.demo.control.set('anime/detail', {
      json: {
        id: '2',
        title: 'T',
        content,
        jenis_anime: '3',
        status_tayang: '2',
        episodes: [{ id: '20001', episode: '1' }],
        categories: [{ id: '5', title: 'Fantasy' }],
      },
    });
  const openInfo = async () => {
    await openDetail({ id: '2' });
    await loaded();
    await fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    return screen.findByText('Synopsis:');
  };
  const a = (n: number) => 'a'.repeat(n);

  test.each<[string, string, string, string | undefined, string | undefined]>([
    ['exactly 100 characters: whole, no link', a(100), a(100), undefined, undefined],
    ['101 characters: 100 and "..."', a(101), `${a(100)}...`, 'show more', a(101)],
    [
      'markup cut by the split: no tag in any form',
      `<p>${a(95)}<b>bold</b> end</p>`,
      `${a(95)}...`,
      'show more',
      `${a(95)}bold end`,
    ],
    [
      'backslashes dropped before the split',
      `\\"${a(100)}`,
      `"${a(99)}...`,
      'show more',
      `"${a(100)}`,
    ],
  ])('a synopsis of %s', async (_name, content, collapsed, link, expanded) => {
    withSynopsis(content);
    await openInfo();
    expect(screen.getByText(collapsed)).toBeTruthy();
    if (!link) {
      expect(screen.queryByRole('button', { name: 'show more' })).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByRole('button', { name: link }));
    expect(screen.getByText(expanded!)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'show less' })).toBeTruthy();
  });

  test('type, status and genres', async () => {
    withSynopsis('x');
    await openInfo();
    expect(screen.getByText('Movie')).toBeTruthy();
    expect(screen.getAllByText('Complete').length).toBeGreaterThan(0);
    expect(screen.getByText('Fantasy')).toBeTruthy();
  });
});

describe('episode tab', () => {
  // Twenty-five episodes; the twelfth also covers the thirteenth.
  const twentyFive = () =>
    suite.demo.control.set('anime/detail', {
      json: {
        id: '2',
        title: 'T',
        jenis_anime: '1',
        episodes: Array.from({ length: 25 }, (_, i) => ({
          id: String(20001 + i),
          episode: String(i + 1),
          ...(i === 11 ? { episode_lanjutan: '13' } : {}),
        })),
      },
    });
  const grid = () =>
    screen
      .getAllByTestId(/^episode-/)
      .map((c) => c.props.accessibilityLabel.replace('Episode ', ''));

  test.each<[string, string[]]>([
    ['5', ['25', '15', '5']],
    ['13', ['13', '12 - 13']],
    [
      '',
      Array.from({ length: 25 }, (_, i) => String(25 - i)).map((l) => (l === '12' ? '12 - 13' : l)),
    ],
  ])('searching "%s"', async (typed, expected) => {
    twentyFive();
    await openDetail({ id: '2' });
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Buka pencarian' }));
    await fireEvent.changeText(screen.getByLabelText('Cari Episode'), '1');
    await fireEvent.changeText(screen.getByLabelText('Cari Episode'), typed);
    expect(grid()).toEqual(expected);
  });

  test.each(['naik', 'turun'])('stored "%s": the header names the newest episode', async (sort) => {
    await suite.db.store.saveSortOrder(new EpsSort({ animeId: '4', sort }));
    await openDetail({ id: '4' });
    await loaded();
    expect(screen.getByText('Up Eps ke- 12 - 13')).toBeTruthy();
    expect(grid()[0]).toBe(sort === 'naik' ? '1' : '12 - 13');
  });

  test('"Naik" while "naik" sends nothing; "Turun" reverses the grid and is highlighted', async () => {
    await openDetail({ id: '2' });
    await loaded();
    const adds = jest.spyOn(DetailanimeBloc.prototype, 'add');
    await fireEvent.press(screen.getByRole('button', { name: 'Turun' }));
    expect(adds).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Naik' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(grid()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(flat(within(screen.getByRole('button', { name: 'Naik' })).getByText('Naik')).color).toBe(
      '#D695AB',
    );
    expect(screen.getByText('Up Eps ke- 9')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Naik' }));
    expect(adds).toHaveBeenCalledTimes(1);
  });

  test('a tap records the episode and opens the player; the cell then shows its position', async () => {
    await openDetail({ id: '2' });
    await loaded();
    await fireEvent.press(screen.getByTestId('episode-20003'));
    await afterFrame();
    expect(new Set(players.map((p) => p.episodeId))).toEqual(new Set(['20003']));
    // The player saves a position and records the episode again through the same machine.
    await savePosition('2', 20003, '0:07:08.900000');
    await act(async () => {
      players[0].bloc.add(
        new DetailanimeSaveHistory(
          new HistoryData({ animeId: '2', epsId: '20003', currentEps: '3' }),
        ),
      );
      await players[0].bloc.idle();
    });
    await fireEvent.press(screen.getByText('player'));
    const cell = screen.getByTestId('episode-20003');
    expect(flat(cell).backgroundColor).toBe(primaryColor);
    expect(within(cell).getByText('0:07:08')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lanjutkan Eps: 3' })).toBeTruthy();
  });
});

describe('a failed fetch', () => {
  test.each([
    ['a 500', { status: 500, json: { status: 500, message: 'x' } }],
    ['a dropped connection', { body: 'drop' as const }],
  ])('after %s the page shows the message; "Coba lagi" brings the detail', async (_n, rule) => {
    suite.demo.control.set('anime/detail', { ...rule, times: 1 });
    await openDetail({ id: '1' });
    await screen.findByText(FAILURE_TEXT);
    // The way back stays.
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await loaded();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(sent('anime/detail')).toHaveLength(2);
  });
});
