import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreens } from '../../../test/app';
import { deferred } from '../../../test/blocTest';
import { fakeServices, type FakeServices } from '../../../test/fakes/services';
import { testSuite } from '../../../test/suite';
import { BookmarkFetchSuccess, BookmarkRefresh } from '../../bloc/bookmark';
import { ThemeChanged, ThemeEventChanged } from '../../bloc/theme';
import type { GlobalBlocs } from '../../app/globalBlocs';
import * as toast from '../../common/toast';
import { BookmarkData } from '../../models/bookmarkData';
import { KeywordData } from '../../models/keywordData';
import { DBHelper } from '../../utils/dbHelper';
import { configureSettings, settings } from '../../utils/globalData';
import type { RootStackParamList } from '../routes';
import { StaticPage } from './staticPage';
import { CLEARED_TOAST, CLEARING_TEXT, COMPUTING_TEXT, SettingPage } from './settingPage';

let services: FakeServices;
let toasts: jest.SpyInstance;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    configureSettings({
      apiBaseUrl: suite.demo.apiBase,
      defaultAvatar: 'http://127.0.0.1:1/a.jpg',
    });
    services = fakeServices();
    services.files.addFile('/data/cache/img/a.jpg', 1536).addFile('/data/support/x.bin', 2048);
    toasts = jest.spyOn(toast, 'showToast');
  },
  afterEach: async () => {
    toasts.mockRestore();
  },
});

type Params = RootStackParamList & { Settings: undefined };
const Stack = createNativeStackNavigator<Params>();

function Settings() {
  return <SettingPage themeName="dark" />;
}

async function show(): Promise<GlobalBlocs> {
  const started = await renderScreens(
    services,
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="StaticPage" component={StaticPage} />
    </Stack.Navigator>,
  );
  return started.blocs;
}

// A row's name starts with its label; the size or handle it shows follows.
const row = (name: string) =>
  screen.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`),
  });
const trailingOf = (name: string) => within(row(name));

describe('memory rows', () => {
  test('both sizes read "Menghitung..." until they are worked out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await show();
      expect(trailingOf('Bersihkan cache gambar').getByText(COMPUTING_TEXT)).toBeTruthy();
      expect(trailingOf('Bersihkan App path').getByText(COMPUTING_TEXT)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(trailingOf('Bersihkan cache gambar').getByText('1.50 KB')).toBeTruthy();
      expect(trailingOf('Bersihkan App path').getByText('2.00 KB')).toBeTruthy();
      // A reader hears the size the row shows.
      expect(row('Bersihkan cache gambar').props.accessibilityLabel).toBe(
        'Bersihkan cache gambar 1.50 KB',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('clearing the app path says "Membersihkan..." in its row only, then both sizes anew', async () => {
    const removal = deferred();
    const remove = services.files.remove.bind(services.files);
    const removed: string[] = [];
    jest.spyOn(services.files, 'remove').mockImplementation(async (path) => {
      removed.push(path);
      await removal.promise;
      return remove(path);
    });
    await show();
    await trailingOf('Bersihkan App path').findByText('2.00 KB');
    await fireEvent.press(row('Bersihkan App path'));
    expect(trailingOf('Bersihkan App path').getByText(CLEARING_TEXT)).toBeTruthy();
    expect(screen.getAllByText(CLEARING_TEXT)).toHaveLength(1);
    expect(trailingOf('Bersihkan cache gambar').getByText('1.50 KB')).toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
    removal.resolve();
    expect(await trailingOf('Bersihkan App path').findByText('0')).toBeTruthy();
    expect(trailingOf('Bersihkan cache gambar').getByText('1.50 KB')).toBeTruthy();
    expect(removed).toEqual(['/data/support/']);
    expect(toasts).toHaveBeenCalledWith(CLEARED_TOAST);
  });

  test('a folder that cannot be deleted still ends with the toast and fresh sizes', async () => {
    jest.spyOn(services.files, 'remove').mockRejectedValue(new Error('busy'));
    await show();
    await trailingOf('Bersihkan cache gambar').findByText('1.50 KB');
    await fireEvent.press(row('Bersihkan cache gambar'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(CLEARED_TOAST));
    expect(await trailingOf('Bersihkan cache gambar').findByText('1.50 KB')).toBeTruthy();
  });
});

describe('emptying tables', () => {
  const bookmark = (id: number) =>
    new BookmarkData({
      animeId: String(id),
      title: `Anime ${id}`,
      status: 'Ongoing',
      rating: '8',
      image: '',
      createDate: '2024-01-01 10:00:00',
    });

  async function confirm(rowName: string, button: 'Hapus' | 'Cancel') {
    await fireEvent.press(row(rowName));
    await fireEvent.press(await screen.findByRole('button', { name: button }));
  }

  test('"Bersihkan Bookmark" empties the grid at once; the toast comes after the store', async () => {
    await suite.db.store.saveBookmark(bookmark(1));
    await suite.db.store.saveBookmark(bookmark(2));
    const blocs = await show();
    blocs.bookmark.add(new BookmarkRefresh());
    await waitFor(() =>
      expect((blocs.bookmark.state as BookmarkFetchSuccess).items).toHaveLength(2),
    );
    const emptyAll = DBHelper.prototype.deleteAllmybookmark;
    let stored = false;
    const emptied = jest
      .spyOn(DBHelper.prototype, 'deleteAllmybookmark')
      .mockImplementation(async function (this: DBHelper) {
        const result = await emptyAll.call(this);
        stored = true;
        return result;
      });
    const storedAtToast: boolean[] = [];
    toasts.mockImplementation(() => storedAtToast.push(stored));
    await confirm('Bersihkan Bookmark', 'Hapus');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(CLEARED_TOAST));
    expect(storedAtToast).toEqual([true]);
    emptied.mockRestore();
    expect(await suite.db.store.getBookmark()).toEqual([]);
    await waitFor(() =>
      expect((blocs.bookmark.state as BookmarkFetchSuccess).items).toHaveLength(0),
    );
    // The backend keeps a signed-in user's bookmarks: it is not told.
    expect(suite.demo.requests).toEqual([]);
  });

  test.each(['Bersihkan History', 'Bersihkan Bookmark', 'Bersihkan Keyword'])(
    'cancelling "%s" changes nothing and shows no toast',
    async (rowName) => {
      await suite.db.store.saveBookmark(bookmark(1));
      await suite.db.store.saveKeyword(new KeywordData({ keyword: 'naruto' }));
      await show();
      await confirm(rowName, 'Cancel');
      expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
      expect(await suite.db.store.getBookmark()).toHaveLength(1);
      expect(await suite.db.store.getKeywordsLast()).toHaveLength(1);
      expect(toasts).not.toHaveBeenCalled();
    },
  );

  test('a store error closes the dialog and shows no toast', async () => {
    const failing = jest
      .spyOn(DBHelper.prototype, 'deleteAllKeyword')
      .mockRejectedValue(new Error('disk I/O error'));
    await show();
    await confirm('Bersihkan Keyword', 'Hapus');
    await waitFor(() => expect(failing).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    failing.mockRestore();
  });
});

describe('theme and links', () => {
  test('the switch follows the theme; switching restyles the bars', async () => {
    const blocs = await show();
    const toggle = () => screen.getByRole('switch', { name: 'Tema Gelap' });
    await waitFor(() => expect(blocs.theme.state).toBeInstanceOf(ThemeChanged));
    expect(toggle().props.value).toBe(true);
    await fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(toggle().props.value).toBe(false));
    expect(blocs.theme.state).toEqual(new ThemeChanged('light'));
    await waitFor(() => expect(services.systemBars.styles.at(-1)?.navigationBarIcons).toBe('dark'));
    await act(async () => blocs.theme.add(new ThemeEventChanged('dark')));
    await waitFor(() => expect(toggle().props.value).toBe(true));
  });

  test('a row is named by all it shows: the handle beside "Instagram"', async () => {
    configureSettings({ ...settings(), socialHandle: '@tobaru' });
    await show();
    expect(row('Instagram').props.accessibilityLabel).toBe('Instagram @tobaru');
  });

  test('"Privacy Policy" opens page "1" under that title', async () => {
    await show();
    await fireEvent.press(row('Privacy Policy'));
    expect(await screen.findByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
    await waitFor(() =>
      expect(
        suite.demo.requests.filter((r) => r.endpoint === 'pages/detail').map((r) => r.form),
      ).toEqual([{ id: '1' }]),
    );
  });
});
