import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { settle, testSuite } from '../../../test/suite';
import { FAILURE_TEXT, RETRY_TEXT } from '../../common/failure';
import { KeywordData } from '../../models/keywordData';
import type { RootStackParamList } from '../routes';
import { SearchingPage } from './searchingPage';

const suite = testSuite({ demo: true, store: true, fakeTimers: true });

const Stack = createNativeStackNavigator<RootStackParamList>();

async function openSearch() {
  await renderScreens(
    fakeServices(),
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SearchingPage" component={SearchingPage} />
    </Stack.Navigator>,
    (started) => started.blocs.coverImages.set(true),
  );
  await settle(600);
}

const field = () => screen.getByLabelText('Cari Anime');
const keywordRows = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (b) =>
        !b.props.testID &&
        b.props.accessibilityLabel !== 'Kembali' &&
        b.props.accessibilityLabel !== 'Hapus',
    );
const results = () => screen.queryAllByTestId(/^result-/);
const searches = () =>
  suite.demo.requests
    .filter((r) => r.endpoint === 'anime/search')
    .map((r) => [r.form.q, r.form.startpage]);
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1800 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
async function submit(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  await settle(600);
  await waitFor(() =>
    expect(results().length > 0 || screen.queryByText('Hasil pencarian') !== null).toBe(true),
  );
}
const saveKeywords = async (...keywords: string[]) => {
  for (const [i, keyword] of keywords.entries()) {
    await suite.db.store.saveKeyword(
      new KeywordData({ keyword, updateDate: `2024-01-0${i + 1} 10:00:00.000` }),
    );
  }
};

test('an empty history opens on an empty list with the focused field', async () => {
  await openSearch();
  expect(field().props.autoFocus).toBe(true);
  expect(field().props.placeholder).toBe('Cari Anime');
  expect(keywordRows()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
});

test('typing suggests stored keywords; the close button brings back the recent ones', async () => {
  await saveKeywords('hoshi', 'ninja', 'hagane');
  await openSearch();
  expect(keywordRows().map((r) => r.props.accessibilityLabel)).toEqual([
    'hagane',
    'ninja',
    'hoshi',
  ]);
  await fireEvent.changeText(field(), 'h');
  await settle(600);
  expect(keywordRows().map((r) => r.props.accessibilityLabel)).toEqual(['hoshi', 'hagane']);
  await fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
  await settle(600);
  expect(field().props.value).toBe('');
  expect(keywordRows().map((r) => r.props.accessibilityLabel)).toEqual([
    'hagane',
    'ninja',
    'hoshi',
  ]);
});

test('a tapped keyword is searched and shown in the field', async () => {
  await saveKeywords('kaze');
  await openSearch();
  await fireEvent.press(screen.getByRole('button', { name: 'kaze' }));
  await settle(600);
  await waitFor(() => expect(results()).toHaveLength(1));
  expect(field().props.value).toBe('kaze');
  expect(screen.getByRole('button', { name: 'Hapus' })).toBeTruthy();
});

test('a query with no result says so and is not remembered', async () => {
  await openSearch();
  await submit('zzz');
  expect(screen.getByText('Hasil pencarian')).toBeTruthy();
  expect(screen.getByText('tidak di temukan')).toBeTruthy();
  expect(await suite.db.store.getKeywordsLast()).toEqual([]);
});

test('the grid grows at its end, and keeps to its own query while the field changes', async () => {
  await openSearch();
  await submit('no');
  expect(results()).toHaveLength(15);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  // A new text typed but not submitted yet: the shown results still page by their query.
  await fireEvent.changeText(field(), 'hoshi');
  await scrollToEnd();
  await settle(600);
  await waitFor(() => expect(searches()).toHaveLength(2));
  expect(searches()).toEqual([
    ['no', '0'],
    ['no', '15'],
  ]);
});

test('a query submitted right after typing, over earlier results, starts its own search', async () => {
  await openSearch();
  await submit('no');
  await fireEvent.changeText(field(), 'hosh');
  await act(() => jest.advanceTimersByTimeAsync(200));
  await fireEvent.changeText(field(), 'hoshi');
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'hoshi' } });
  await settle(600);
  await waitFor(() => expect(results()).toHaveLength(2));
  expect(searches()).toEqual([
    ['no', '0'],
    ['hoshi', '0'],
  ]);
});

test('a failed search shows "Coba lagi", which runs it again', async () => {
  suite.demo.control.set('anime/search', { body: 'drop', times: 1 });
  await openSearch();
  await fireEvent.changeText(field(), 'kaze');
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'kaze' } });
  await settle(600);
  await screen.findByText(FAILURE_TEXT);
  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  await settle(600);
  await waitFor(() => expect(results()).toHaveLength(1));
  expect((await suite.db.store.getKeywordsLast()).map((k) => k.keyword)).toEqual(['kaze']);
});
