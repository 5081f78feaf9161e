import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { RETURNING, startApp } from '../test/app';
import { MemoryPreferencesBackend } from '../test/fakes/preferences';
import { fakeServices, FakeServices } from '../test/fakes/services';
import { testSuite } from '../test/suite';
import { FAILURE_TEXT, RETRY_TEXT } from './common/failure';
import * as toast from './common/toast';
import { clearToasts } from './common/toast';
import App, { startUp } from './main';
import { NEEDS_ACCEPTANCE_TOAST, WELCOME } from './pages/other/disclaimer';
import { CLOSED_TITLE, ELSEWHERE_TITLE, USE_HERE } from './pages/other/storeElsewhere';
import { Preferences, type PreferenceValue } from './platform/preferences';
import type { TabLock } from './platform/tabLock';
import { darkColor } from './utils/themeStyle';

let services: FakeServices;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    services = fakeServices();
  },
  afterEach: async () => {
    clearToasts();
  },
});

const start = async (stored: Record<string, PreferenceValue> = {}) =>
  (await startApp(services, stored)).prefs;

const flatStyle = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));

describe('first run', () => {
  test('a first start shows the backend disclaimer in the dark theme', async () => {
    await start();
    expect(await screen.findByText(/Tobaru adalah aplikasi/)).toBeTruthy();
    expect(services.orientation.requests).toEqual(['portraitUp']);
    const bar = screen.getByText('Disclaimer').parent;
    expect(flatStyle(bar as never).backgroundColor).toBe(darkColor);
  });

  test.each([
    ['allows', true],
    ['refuses', false],
  ])(
    '"Accept" asks for notifications (the user %s), stores the permission, posts the welcome notification and opens the home tab',
    async (_, allow) => {
      services.notifications.allow = allow;
      const prefs = await start();
      await fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
      expect(await screen.findByText('Menu')).toBeTruthy();
      await waitFor(() => expect(prefs.stored('permission')).toBe(true));
      expect(services.notifications.permissionRequests).toBe(1);
      await waitFor(() =>
        expect(services.notifications.shown).toEqual([
          expect.objectContaining({ id: 0, title: WELCOME.title, body: WELCOME.body }),
        ]),
      );
      expect(WELCOME).toEqual({
        id: 0,
        title: 'Selamat Bergabung di Tobaru',
        body: 'Terima kasih sudah menggunakan tobaru',
      });
      // Opening the disclaimer postponed the rating prompt by two days.
      expect(String(prefs.stored('askForRating'))).toMatch(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/,
      );
    },
  );

  test('"Don\'t Accept" ends the app and stores nothing', async () => {
    const prefs = await start();
    await fireEvent.press(await screen.findByRole('button', { name: "Don't Accept" }));
    expect(services.exits).toBe(1);
    expect(prefs.stored('permission')).toBeUndefined();
  });

  test('"Don\'t Accept" where the app cannot end itself keeps the disclaimer and says why', async () => {
    services.canExit = false;
    const prefs = await start();
    await fireEvent.press(await screen.findByRole('button', { name: "Don't Accept" }));
    expect(await screen.findByText(NEEDS_ACCEPTANCE_TOAST)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(prefs.stored('permission')).toBeUndefined();
    expect(services.notifications.permissionRequests).toBe(0);
  });

  test('without a connection the no-connection screen replaces the disclaimer; "Coba lagi" checks again', async () => {
    services.online = false;
    await start();
    expect(await screen.findByText('Tidak ada koneksi')).toBeTruthy();
    // The first screen: nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tidak ada koneksi')).toBeTruthy();
    services.online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Accept' })).toBeTruthy();
  });

  test.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { body: 'malformed' as const }],
  ])('after %s the disclaimer offers "Coba lagi", which brings the text', async (_n, rule) => {
    suite.demo.control.set('pages/disclaimer', { ...rule, times: 1 });
    const asked = () => suite.demo.requests.filter((r) => r.endpoint === 'pages/disclaimer').length;
    const before = asked();
    await start();
    await fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText(/Tobaru adalah aplikasi/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(asked() - before).toBe(2);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  test('a device without push messaging still starts', async () => {
    services.push.fails = true;
    await start();
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    await suite.answered();
  });
});

describe('the shell', () => {
  test('"permission" true and "theme" "light" show the shell in the light look', async () => {
    await start({ ...RETURNING, theme: 'light' });
    expect(await screen.findByText('Menu')).toBeTruthy();
    expect(screen.queryByText('Disclaimer')).toBeNull();
    await waitFor(() => expect(services.systemBars.styles.at(-1)?.statusBarIcons).toBe('dark'));
    expect(flatStyle(screen.getByText('Menu') as never).color).toBe('#000000');
    expect(await screen.findByText('Selamat datang di Tobaru!')).toBeTruthy();
  });

  // The start-up asks for the feed before the shell is drawn; the shell's machine takes it.
  test.each<[string, Record<string, PreferenceValue>, number]>([
    ['a returning user', RETURNING, 1],
    ['a first run', {}, 0],
  ])(
    'the start-up of %s: the feed requests sent before the shell draws',
    async (_n, stored, asked) => {
      const feedRequests = () => suite.demo.requests.filter((r) => r.endpoint === 'pages/homepage');
      const started = await startUp(services, () =>
        Preferences.load(new MemoryPreferencesBackend(stored)),
      );
      await suite.answered();
      expect(feedRequests()).toHaveLength(asked);
      started.blocs.close();
    },
  );

  test('the shell of a returning user shows the feed from the one request of the start-up', async () => {
    await start(RETURNING);
    const header = await screen.findByRole('header', { name: 'New Update' });
    await waitFor(() =>
      expect(within(header.parent!.parent!).getAllByRole('button').length).toBeGreaterThan(1),
    );
    await suite.answered();
    expect(suite.demo.requests.filter((r) => r.endpoint === 'pages/homepage')).toHaveLength(1);
  });

  test('each tab bar marks its selected tab, and only that one', async () => {
    await start(RETURNING);
    const selected = async () =>
      (await screen.findAllByRole('tab', { selected: true })).map(
        (tab) => tab.props.accessibilityLabel,
      );
    expect(await selected()).toEqual(['Home']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Folder' }));
    // The folders page's own bar, and the bottom bar.
    expect(await selected()).toEqual(['History', 'Folder']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Bookmark' }));
    expect(await selected()).toEqual(['Bookmark', 'Folder']);
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  });

  test('a page opened from a card puts the screen reader on its title', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    await start(RETURNING);
    const header = await screen.findByRole('header', { name: 'Rekomendasi' });
    const strip = header.parent!.parent!;
    await waitFor(() => expect(within(strip).getAllByRole('button').length).toBeGreaterThan(1));
    expect(focus).not.toHaveBeenCalled();
    await fireEvent.press(within(strip).getAllByRole('button')[1]);
    await screen.findByRole('button', { name: 'Bookmark' }, { timeout: 4000 });
    await waitFor(() => expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus'));
    // The element the reader was sent to: the page's heading, the anime's title.
    const [node] = focus.mock.calls.at(-1)! as unknown as [{ props: Record<string, unknown> }];
    expect(node.props).toMatchObject({
      accessibilityRole: 'header',
      children: 'Umi o Wataru Kaizoku-dan',
    });
    focus.mockRestore();
  });

  describe('back gesture', () => {
    let now = 1_000_000;
    let toasts: jest.SpyInstance;
    beforeEach(() => {
      toasts = jest.spyOn(toast, 'showToast');
    });
    // The shell reads the clock; tests move it by hand once the screen is up.
    const freezeClock = () => jest.spyOn(Date, 'now').mockImplementation(() => now);
    afterEach(() => jest.restoreAllMocks());

    const press = async () => {
      let leave = false;
      await act(async () => {
        leave = services.backGesture.press();
      });
      return leave;
    };

    test('another tab goes home without a toast', async () => {
      await start(RETURNING);
      await fireEvent.press(await screen.findByRole('tab', { name: 'Folder' }));
      expect(screen.getAllByText('Folder')).toHaveLength(2);
      expect(await press()).toBe(false);
      expect(await screen.findByText('Menu')).toBeTruthy();
      expect(toasts).not.toHaveBeenCalled();
    });

    test('with a screen open over the shell the gesture is not the shell’s', async () => {
      await start(RETURNING);
      const header = await screen.findByRole('header', { name: 'Rekomendasi' });
      const strip = header.parent!.parent!;
      await waitFor(() => expect(within(strip).getAllByRole('button').length).toBeGreaterThan(1));
      await fireEvent.press(within(strip).getAllByRole('button')[1]);
      // The detail page is up once its bookmark button is.
      await screen.findByRole('button', { name: 'Bookmark' }, { timeout: 4000 });
      expect(await press()).toBe(true);
      expect(toasts).not.toHaveBeenCalled();
    });

    test.each([
      [1500, true, 1],
      [2000, true, 1],
      [3000, false, 2],
    ])('two gestures %i ms apart: leave %p after %i toast(s)', async (gap, leaves, shown) => {
      await start(RETURNING);
      await screen.findByText('Menu');
      freezeClock();
      expect(await press()).toBe(false);
      now += gap;
      expect(await press()).toBe(leaves);
      expect(toasts).toHaveBeenCalledTimes(shown);
      expect(toasts).toHaveBeenCalledWith('Tekan sekali lagi untuk keluar');
    });
  });
});

describe('the web app in a second tab', () => {
  // A tab lock as two tabs of one origin would see it from this one.
  function tabs(heldHere: boolean) {
    const standing = heldHere ? 'held' : 'elsewhere';
    let takenOver: (() => Promise<void>) | undefined;
    const lock: TabLock = {
      acquire: async () => standing,
      takeOver: jest.fn(async () => {}),
      onTakenOver: (listener) => {
        takenOver = listener;
        return () => {};
      },
    };
    return { lock, otherTabTakesOver: () => act(() => takenOver!()) };
  }
  const app = (lock: TabLock) =>
    render(
      <App
        services={services}
        tabs={lock}
        loadPreferences={() => Preferences.load(new MemoryPreferencesBackend())}
      />,
    );

  test('says the app is open elsewhere and touches nothing; "Gunakan di sini" starts it here', async () => {
    const { lock } = tabs(false);
    await app(lock);
    expect(await screen.findByText(ELSEWHERE_TITLE)).toBeTruthy();
    expect(screen.queryByText('Disclaimer')).toBeNull();
    expect(lock.takeOver).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: USE_HERE }));
    expect(lock.takeOver).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    await suite.answered();
  });

  test('the tab the store was taken from says so, closes the store, and can take it back', async () => {
    const { lock, otherTabTakesOver } = tabs(true);
    await app(lock);
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    await otherTabTakesOver();
    expect(await screen.findByText(CLOSED_TITLE)).toBeTruthy();
    await expect(suite.db.store.getBookmark()).rejects.toThrow('another tab');
    await fireEvent.press(screen.getByRole('button', { name: USE_HERE }));
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    await expect(suite.db.store.getBookmark()).resolves.toEqual([]);
    await suite.answered();
  });
});

describe('a store that cannot be opened at start-up', () => {
  test('shows "Coba lagi" instead of the splash, and "Coba lagi" starts the app once it opens', async () => {
    const outcomes = [new Error('cannot create file'), undefined];
    const openStore = jest.fn(async () => {
      const outcome = outcomes.shift();
      if (outcome) throw outcome;
    });
    await render(
      <App
        services={services}
        tabs={{
          acquire: async () => 'held',
          takeOver: async () => {},
          onTakenOver: () => () => {},
        }}
        loadPreferences={() => Preferences.load(new MemoryPreferencesBackend())}
        openStore={openStore}
      />,
    );
    const retry = await screen.findByRole('button', { name: RETRY_TEXT });
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    await fireEvent.press(retry);
    expect(await screen.findByText('Disclaimer')).toBeTruthy();
    // The store opens again with the start-up, and this time it stays up.
    await waitFor(() => expect(openStore).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
    await suite.answered();
  });
});
