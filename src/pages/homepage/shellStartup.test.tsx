import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startApp } from '../../../test/app';
import { fakeServices, type FakeServices } from '../../../test/fakes/services';
import { settle, testSuite } from '../../../test/suite';
import { closeAllDialogs } from '../../common/dialog';
import { clearToasts } from '../../common/toast';
import type { PushMessage } from '../../platform/push';
import type { PreferenceValue } from '../../platform/preferences';
import { configureSettings } from '../../utils/globalData';
import { RATING_NOTE, RATING_TEXT, UPDATE_TEXT } from './shellStartup';

const STORE = 'https://play.google.com/store/apps/details?id=dev.tobaru.demo';

let services: FakeServices;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    services = fakeServices();
  },
  afterEach: async () => {
    closeAllDialogs();
    clearToasts();
  },
});
beforeAll(async () => {
  configureSettings({ storeUrl: STORE });
});

// The rating prompt stays away unless a test wants it.
const LATER = '2999-01-01 00:00:00.000';
const startShell = (stored: Record<string, PreferenceValue> = { askForRating: LATER }) =>
  startApp(services, { permission: true, ...stored });

const detailRequests = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'anime/detail').map((r) => r.form.id);

/** Lets the start-up calls and the screens they open settle. */

describe('shared links and pushes open the detail page', () => {
  test.each<[string, string | null, string[]]>([
    ['an app link', 'https://tobaru.example/anime/d/42', ['42']],
    ['the app scheme', 'tobaru://anime/d/42', ['42']],
    ['a link without an anime', 'https://tobaru.example/jadwal', []],
    ['a link whose id is not decimal', 'https://tobaru.example/anime/d/42.5', []],
    ['a foreign scheme', 'javascript:alert(1)//anime/d/42', []],
    ['no launch link', null, []],
  ])('launched from %s: detail pages %j', async (_name, link, opened) => {
    services.deepLinks.launchedWith = link;
    await startShell();
    await settle(100);
    await waitFor(() => expect(detailRequests()).toEqual(opened));
    // Over the shell, which stays under it.
    if (opened.length > 0) {
      expect(screen.getByLabelText('Pengaturan', { includeHiddenElements: true })).toBeTruthy();
    }
  });

  test('a failing launch link opens nothing; links while running are only heard', async () => {
    services.deepLinks.failInitial = true;
    await startShell();
    await settle(100);
    expect(services.deepLinks.listening).toBe(1);
    await act(async () => services.deepLinks.deliver('https://tobaru.example/anime/d/42'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(detailRequests()).toEqual([]);
  });

  test.each<[string, (push: FakeServices['push']) => void, string[]]>([
    ['launched by a tapped push', (p) => (p.launchedBy = { data: { anime_id: '42' } }), ['42']],
    ['a tapped push while in the background', () => undefined, ['43']],
    ['a push whose "anime_id" is no id', (p) => (p.launchedBy = { data: { anime_id: 'x' } }), []],
  ])('%s', async (name, before, opened) => {
    before(services.push);
    await startShell();
    await settle(100);
    if (name.includes('background')) {
      await act(async () => services.push.open({ data: { anime_id: '43' } }));
    }
    await waitFor(() => expect(detailRequests()).toEqual(opened));
    await suite.answered();
  });

  test('a push in the foreground is shown, not opened', async () => {
    await startShell();
    await settle(100);
    const message: PushMessage = {
      notification: { title: 'Episode baru', body: 'Episode 3', android: {} },
      data: { anime_id: '42', image: `${suite.demo.origin}/images/cover/32.png` },
    };
    await act(async () => services.push.arrive(message));
    await waitFor(() => expect(services.notifications.shown).toHaveLength(1));
    expect(services.files.exists('/data/documents/42.jpg')).toBe(true);
    expect(detailRequests()).toEqual([]);
  });

  test('the shell subscribes, creates the channel and listens once it opens', async () => {
    await startShell();
    await settle(100);
    expect(services.push.topics).toEqual(['NewUpdate']);
    expect(services.notifications.channels).toBeGreaterThanOrEqual(1);
    expect(services.notifications.initialized).toBe(1);
  });

  test('without a push service the rest still starts', async () => {
    services.push.fails = true;
    services.deepLinks.launchedWith = 'tobaru://anime/d/42';
    await startShell();
    await settle(100);
    await waitFor(() => expect(detailRequests()).toEqual(['42']));
    expect(services.notifications.channels).toBeGreaterThanOrEqual(1);
  });
});

describe('the start-up tasks over the shell', () => {
  test('their requests reach the backend in order, before the home feed', async () => {
    await startShell();
    await settle(100);
    await waitFor(() =>
      expect(suite.demo.requests.map((r) => r.endpoint)).toEqual(
        expect.arrayContaining(['visitor/online', 'pages/homepage']),
      ),
    );
    const order = suite.demo.requests
      .map((r) => r.endpoint)
      .filter((e) =>
        ['pages/check-image-setting', 'information/check-update', 'visitor/online'].includes(e!),
      );
    expect(order).toEqual([
      'pages/check-image-setting',
      'information/check-update',
      'visitor/online',
    ]);
    await suite.answered();
  });

  test.each<[string, number, boolean, boolean]>([
    ['"priority" "0"', 0, true, true],
    ['"priority" "1"', 1, false, false],
    ['"priority" "2"', 2, false, true],
  ])(
    'the update dialog with %s: close button %s, back gesture closes it %s',
    async (_n, priority, closeButton, backCloses) => {
      suite.demo.control.set('information/check-update', {
        json: { app_ver: '9.9.9', priority: String(priority) },
      });
      await startShell();
      expect(await screen.findByText(UPDATE_TEXT)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Tutup' }) !== null).toBe(closeButton);

      await fireEvent.press(screen.getByRole('button', { name: 'Update Sekarang' }));
      await waitFor(() => expect(services.launcher.opened).toEqual([STORE]));
      expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();

      await fireEvent(screen.getByTestId('dialog-host'), 'requestClose');
      expect(screen.queryByText(UPDATE_TEXT) === null).toBe(backCloses);
    },
  );

  test('"Beri Rating" stores the next time to ask, opens the store page and closes', async () => {
    const { prefs } = await startShell({ askForRating: '2020-01-01 00:00:00.000' });
    expect(await screen.findByText(/Sekedar mengingatkan nih/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Beri Rating' }));
    await waitFor(() => expect(services.launcher.opened).toEqual([STORE]));
    expect(screen.queryByText(/Sekedar mengingatkan nih/)).toBeNull();
    const next = new Date(String(prefs.stored('askForRating')).replace(' ', 'T'));
    const days = (next.getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(14.99);
    expect(days).toBeLessThanOrEqual(15);
  });

  test('the first rating prompt has its own texts; closing it stores nothing', async () => {
    const { prefs } = await startShell({});
    expect(await screen.findByText(RATING_TEXT)).toBeTruthy();
    expect(screen.getByText(RATING_NOTE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText(RATING_TEXT)).toBeNull();
    expect(prefs.stored('askForRating')).toBeUndefined();
  });

  test('covers switched off by the backend reach every screen', async () => {
    suite.demo.control.set('pages/check-image-setting', { json: { data: 1 } });
    const { started } = await startShell();
    await waitFor(() => expect(started.blocs.coverImages.off).toBe(true));
  });
});
