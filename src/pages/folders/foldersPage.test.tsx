import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreens, RETURNING, startApp } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { testSuite } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import { LoginUser } from '../../models/loginUser';
import type { DetailAnimeParams } from '../routes';
import { HomeBlocsProvider } from '../../app/homeBlocs';
import { END_COLOR, ON_COLOR } from '../../common/coverCard';
import { FoldersPage } from './foldersPage';

// The detail pages opened, one per route (StrictMode draws each twice).
let opened: Map<string, DetailAnimeParams>;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    opened = new Map();
  },
});

const Stack = createNativeStackNavigator<{
  Folders: undefined;
  DetailAnimePage: DetailAnimeParams;
}>();

function DetailStub({ route }: { route: { key: string; params: DetailAnimeParams } }) {
  opened.set(route.key, route.params);
  return <Text>detail</Text>;
}

function Folders() {
  return (
    <HomeBlocsProvider>
      <FoldersPage themeName="dark" coverImagesOff />
    </HomeBlocsProvider>
  );
}

async function showFolders() {
  return renderScreens(
    fakeServices(),
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Folders" component={Folders} />
      <Stack.Screen name="DetailAnimePage" component={DetailStub} />
    </Stack.Navigator>,
  );
}

async function openBookmarkTab() {
  await fireEvent.press(await screen.findByRole('tab', { name: 'Bookmark' }));
}

const bookmark = (animeId: string, fields: Partial<BookmarkData> = {}) =>
  suite.db.store.saveBookmark(new BookmarkData({ animeId, title: `Judul ${animeId}`, ...fields }));

async function doubleTap(name: RegExp) {
  const cell = await screen.findByRole('button', { name });
  await fireEvent.press(cell);
  await fireEvent.press(cell);
}

test('with both lists empty each tab shows its own empty message', async () => {
  await showFolders();
  expect(await screen.findByText('History tidak tersedia')).toBeTruthy();
  await openBookmarkTab();
  expect(await screen.findByText('Bookmark tidak tersedia')).toBeTruthy();
});

test('coming back to the folders tab shows "History" again', async () => {
  await startApp(fakeServices(), RETURNING);
  const shellTab = async (name: string) =>
    fireEvent.press(await screen.findByRole('tab', { name }));
  await shellTab('Folder');
  await openBookmarkTab();
  await screen.findByText('Bookmark tidak tersedia');
  await shellTab('Home');
  await shellTab('Folder');
  const history = await screen.findByRole('tab', { name: 'History' });
  expect(history.props.accessibilityState).toMatchObject({ selected: true });
  expect(await screen.findByText('History tidak tersedia')).toBeTruthy();
});

// A cell's name starts with its title; its rating and status follow in words.
const cellOf = (title: string) => new RegExp(`^${title}, Rating `);

test.each([
  ['"1" is airing', '1', 'ON', ON_COLOR, 'Ongoing'],
  ['"0" has ended', '0', 'END', END_COLOR, 'Complete'],
  ['an empty status counts as ended', '', 'END', END_COLOR, 'Complete'],
  ['a missing status counts as ended', undefined, 'END', END_COLOR, 'Complete'],
])('the status badge: %s', async (_name, status, text, color, word) => {
  await bookmark('5', { status, rating: '8.5', title: 'Kimi &amp; Boku' });
  await showFolders();
  await openBookmarkTab();
  // Named as every other card is: the badge's word written out.
  const cell = await screen.findByRole('button', { name: `Kimi & Boku, Rating 8.5, ${word}` });
  const badge = within(cell).getByTestId('status-badge');
  expect(within(badge).getByText(text)).toBeTruthy();
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
  expect(within(cell).getByText('8.5')).toBeTruthy();
});

test('a tap opens the detail page for that title, from "bookmark"', async () => {
  await bookmark('5');
  await showFolders();
  await openBookmarkTab();
  await fireEvent.press(await screen.findByRole('button', { name: cellOf('Judul 5') }));
  await screen.findByText('detail');
  expect([...opened.values()]).toEqual([{ id: '5', source: 'bookmark' }]);
});

test.each([
  ['signed out, the removal stays on the phone', undefined, []],
  [
    'signed in, the backend is told too',
    new LoginUser({ userId: 42, email: 'a@b.c', sourceLogin: 2 }),
    [{ userId: '42', bookmark: '5', action: '0' }],
  ],
])('a double tap removes the bookmark: %s', async (_name, user, requests) => {
  if (user) await suite.db.store.saveLogin(user);
  await bookmark('5');
  await bookmark('6');
  await showFolders();
  await openBookmarkTab();
  await doubleTap(cellOf('Judul 5'));
  await waitFor(() => expect(screen.queryByRole('button', { name: cellOf('Judul 5') })).toBeNull());
  expect(screen.getByRole('button', { name: cellOf('Judul 6') })).toBeTruthy();
  expect((await suite.db.store.getBookmark()).map((b) => b.animeId)).toEqual(['6']);
  expect(
    suite.demo.requests.filter((r) => r.endpoint === 'users/save-bookmark').map((r) => r.form),
  ).toEqual(requests);
  expect([...opened.values()]).toEqual([]);

  await doubleTap(cellOf('Judul 6'));
  expect(await screen.findByText('Bookmark tidak tersedia')).toBeTruthy();
});

test('a screen reader removes a bookmark by the named action of its cell, "Hapus Bookmark"', async () => {
  await bookmark('5');
  await bookmark('6');
  await showFolders();
  await openBookmarkTab();
  const cell = await screen.findByRole('button', { name: cellOf('Judul 5') });
  expect(cell.props.accessibilityActions).toEqual([{ name: 'bookmark', label: 'Hapus Bookmark' }]);
  await fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'bookmark' } });
  await waitFor(() => expect(screen.queryByRole('button', { name: cellOf('Judul 5') })).toBeNull());
  expect((await suite.db.store.getBookmark()).map((b) => b.animeId)).toEqual(['6']);
  expect([...opened.values()]).toEqual([]);
});

test('a second after a removal the home strips re-read their hearts', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await bookmark('5');
    const { blocs } = await showFolders();
    const rechecked: string[] = [];
    for (const source of ['ongoingHome', 'recommend'] as const) {
      blocs.bookmarkThread.register(source, { recheckBookmarks: () => rechecked.push(source) });
    }
    await openBookmarkTab();
    await doubleTap(cellOf('Judul 5'));
    await screen.findByText('Bookmark tidak tersedia');
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(rechecked).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(rechecked.sort()).toEqual(['ongoingHome', 'recommend']);
  } finally {
    jest.useRealTimers();
  }
});
