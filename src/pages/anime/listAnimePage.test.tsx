import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderScreens, RETURNING, startApp } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { settle, testSuite } from '../../../test/suite';
import { BookmarkBloc } from '../../bloc/bookmark';
import { FAILURE_TEXT, RETRY_TEXT } from '../../common/failure';
import * as toast from '../../common/toast';
import { LoginUser } from '../../models/loginUser';
import type { GenresParams, ListAnimeParams } from '../routes';
import { GENRES_FAILED_TOAST, GenresPage } from './genresPage';
import { emptyListText, ListAnimePage } from './listAnimePage';

let refreshes: number[];
let t0: number;

const suite = testSuite({
  demo: true,
  store: true,
  fakeTimers: true,
  beforeEach: async () => {
    refreshes = [];
    t0 = Date.now();
    const add = BookmarkBloc.prototype.add;
    jest.spyOn(BookmarkBloc.prototype, 'add').mockImplementation(function (this: BookmarkBloc, e) {
      if (e.constructor.name === 'BookmarkRefresh') refreshes.push(Date.now() - t0);
      return add.call(this, e);
    });
  },
  afterEach: async () => {
    jest.restoreAllMocks();
    toast.clearToasts();
  },
});

type StackParams = { ListAnimePage: ListAnimeParams; GenresPage: GenresParams };
const Stack = createNativeStackNavigator<StackParams>();

async function openList(params: Partial<ListAnimeParams> = {}) {
  await renderScreens(
    fakeServices(),
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="ListAnimePage"
        component={ListAnimePage}
        initialParams={{ title: 'Series', ...params }}
      />
      <Stack.Screen name="GenresPage" component={GenresPage} />
    </Stack.Navigator>,
    (started) => started.blocs.coverImages.set(true),
  );
}

const cards = () => screen.queryAllByTestId(/^listanime-/);
async function loadedCards() {
  await settle(600);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return cards();
}
const listForms = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'anime/list').map((r) => r.form);
const scrollTo = (remaining: number) =>
  fireEvent.scroll(screen.getByTestId('animelist'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1000 + 800 + remaining },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

test('the first page asks for the type, with the empty user id while signed out', async () => {
  await openList({ jenisAnime: 1 });
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  await loadedCards();
  expect(listForms()).toEqual([{ perpage: '15', startpage: '0', userid: '', jenisanime: '1' }]);
  expect(screen.getByRole('header', { name: 'Series' })).toBeTruthy();
});

test.each([
  ['201 pixels from the end', 201, ['0']],
  ['200 pixels from the end', 200, ['0', '15']],
  ['at the end', 0, ['0', '15']],
])('a scroll %s asks for the next page as it should', async (_name, remaining, pages) => {
  await openList({ jenisAnime: 1 });
  await loadedCards();
  await scrollTo(remaining);
  await scrollTo(remaining);
  await settle(600);
  await suite.answered();
  expect(listForms().map((f) => f.startpage)).toEqual(pages);
});

test('a sort restarts at 0; pull to refresh then drops it and reads "Urutkan" again', async () => {
  await openList({ jenisAnime: 1 });
  await loadedCards();
  await fireEvent.press(screen.getByRole('button', { name: 'Urutkan' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Tahun terlama' }));
  await loadedCards();
  expect(screen.getByRole('button', { name: 'Tahun terlama' })).toBeTruthy();
  // Pull to refresh.
  await act(() => screen.getByTestId('animelist').props.refreshControl.props.onRefresh());
  await loadedCards();
  expect(screen.getByRole('button', { name: 'Urutkan' })).toBeTruthy();
  expect(listForms().map((f) => [f.startpage, f.sort])).toEqual([
    ['0', undefined],
    ['0', '5'],
    ['0', undefined],
  ]);
});

test('a first page that fails shows "Coba lagi", which loads it', async () => {
  suite.demo.control.set('anime/list', { body: 'drop', times: 1 });
  await openList({ jenisAnime: 3 });
  await settle(600);
  await screen.findByText(FAILURE_TEXT);
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  expect((await loadedCards()).length).toBeGreaterThan(0);
});

describe('double tap', () => {
  test.each([
    ['signed out', false, []],
    ['signed in', true, [{ userId: '77', bookmark: '26', action: '1' }]],
  ])(
    '%s: the heart once stored, the bookmark list told after 5000 ms',
    async (_n, signedIn, sent) => {
      if (signedIn) await suite.db.store.saveLogin(new LoginUser({ userId: 77, email: 'a@b.c' }));
      await openList({ jenisAnime: 1 });
      const [first] = await loadedCards();
      const id = first.props.testID.replace('listanime-', '');
      t0 = Date.now();
      await fireEvent.press(first);
      await fireEvent.press(first);
      expect(screen.getByTestId(`overlay-${id}`)).toBeTruthy();
      await settle(600);
      await waitFor(() => expect(screen.getByTestId(`heart-${id}`)).toBeTruthy());
      expect(await suite.db.store.checkBookmark(id)).toBe(true);
      expect(
        suite.demo.requests.filter((r) => r.endpoint === 'users/save-bookmark').map((r) => r.form),
      ).toEqual(sent.map((s) => ({ ...s, bookmark: id })));
      expect(refreshes).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(refreshes).toHaveLength(1);
      expect(refreshes[0]).toBeGreaterThanOrEqual(5000);
      // The list shows no toast of its own.
      expect(screen.queryByText('Berhasil di bookmark')).toBeNull();
    },
  );
});

// A reader's double tap is one activation, which opens the row; the bookmark is its named
// action.
test.each([
  ['off', false, 'Ketuk dua kali untuk bookmark'],
  ['on', true, undefined],
])(
  'with a screen reader %s, the rows hint at the double tap only for fingers',
  async (_, on, hint) => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(on);
    try {
      await openList({ jenisAnime: 1 });
      for (const row of await loadedCards()) {
        expect(row.props.accessibilityHint).toBe(hint);
        expect(row.props.accessibilityActions).toEqual([{ name: 'bookmark', label: 'Bookmark' }]);
      }
    } finally {
      // The test set-up's own mock is what the spy changes: set it back.
      jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    }
  },
);

describe('genres', () => {
  async function openGenres() {
    await openList({ jenisAnime: 1 });
    await loadedCards();
    await fireEvent.press(screen.getByRole('button', { name: 'Urutkan' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Abjad A-z' }));
    await loadedCards();
    await fireEvent.press(screen.getByRole('button', { name: 'Genre' }));
  }

  test('a genre reloads the list under its name, keeping the type and the sort', async () => {
    await openGenres();
    await fireEvent.press(await screen.findByRole('button', { name: 'Comedy' }));
    await loadedCards();
    expect(screen.getByRole('header', { name: 'Comedy' })).toBeTruthy();
    await scrollTo(0);
    await settle(600);
    expect(listForms().slice(2)).toEqual([
      { perpage: '15', startpage: '0', userid: '', sort: '2', genre: '3', jenisanime: '1' },
    ]);
  });

  test('a genre without anime says so under its name, which heads the page', async () => {
    // The demo has no anime of this genre.
    suite.demo.control.set('anime/genre', { json: [{ id: '16', title: 'Josei' }], times: 1 });
    await openGenres();
    await fireEvent.press(await screen.findByRole('button', { name: 'Josei' }));
    await settle();
    expect(await screen.findByText(emptyListText('Josei'))).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Josei' })).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(listForms().at(-1)?.genre).toBe('16');
  });

  test('a genre whose id is not a number does nothing; "cat_id" alone still filters', async () => {
    suite.demo.control.set('anime/genre', {
      json: [
        { id: 'x7', title: 'Rusak' },
        { cat_id: '12', title: 'Slice of Life' },
      ],
      times: 1,
    });
    await openGenres();
    await fireEvent.press(await screen.findByRole('button', { name: 'Rusak' }));
    await settle(600);
    expect(screen.getByRole('header', { name: 'Genre' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Slice of Life' }));
    await loadedCards();
    expect(listForms().at(-1)?.genre).toBe('12');
  });

  test('a non-200 answer shows "Server sedang bermasalah" and "Coba lagi"', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    suite.demo.control.fail('anime/genre', 500, 1);
    await openGenres();
    await screen.findByText(FAILURE_TEXT);
    expect(shown).toHaveBeenCalledWith(GENRES_FAILED_TOAST);
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByRole('button', { name: 'Comedy' })).toBeTruthy();
  });

  test('an empty answer is an empty list without the toast', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    suite.demo.control.set('anime/genre', { json: [], times: 1 });
    await openGenres();
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(shown).not.toHaveBeenCalled();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(
      within(screen.getByRole('header', { name: 'Genre' }).parent!).getByText('Genre'),
    ).toBeTruthy();
  });
});

describe('from the home tab', () => {
  async function tapOnHome(name: string) {
    await startApp(fakeServices(), RETURNING);
    await screen.findByText('Rekomendasi');
    await settle(600);
    await settle(600);
    await fireEvent.press(screen.getAllByRole('button', { name })[0]);
  }

  test.each([
    ['New Update', 'New Update', undefined],
    ['Series', 'Series', '1'],
    ['Movie', 'Movie', '3'],
    ['Live Action', 'Live Action', '4'],
    ['More', 'New Update', undefined],
  ])('"%s" opens the list "%s"', async (button, title, type) => {
    await tapOnHome(button);
    await loadedCards();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(listForms()).toEqual([
      { perpage: '15', startpage: '0', userid: '', ...(type ? { jenisanime: type } : {}) },
    ]);
  });

  test('the search buttons of the home tab and of the list open the search page', async () => {
    await tapOnHome('Cari');
    expect(await screen.findByLabelText('Cari Anime')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Movie' })[0]);
    await loadedCards();
    await fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    expect(await screen.findByLabelText('Cari Anime')).toBeTruthy();
  });
});
