import { testSuite } from '../../../test/suite';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HistoryData } from '../../models/historyData';
import { ResumeData } from '../../models/resumeData';
import type { DetailAnimeParams } from '../routes';
import { HistoryPage } from './historyPage';

let opened: DetailAnimeParams[];
const suite = testSuite({
  store: true,
  beforeEach: async () => {
    opened = [];
  },
});

type Screens = { History: undefined; DetailAnimePage: DetailAnimeParams };
const Stack = createNativeStackNavigator<Screens>();
const navigation = createNavigationContainerRef<Screens>();

function DetailStub({ route }: { route: { params: DetailAnimeParams } }) {
  opened.push(route.params);
  return <Text>detail</Text>;
}

function History() {
  return <HistoryPage themeName="dark" coverImagesOff />;
}

async function show() {
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="History" component={History} />
          <Stack.Screen name="DetailAnimePage" component={DetailStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const watch = (animeId: string, epsId: string, currentEps: string, createDate: string) =>
  suite.db.store.recordWatchedEpisode(
    new HistoryData({
      title: `Kimi &amp; Boku <i>${animeId}</i>`,
      animeId,
      epsId,
      currentEps,
      image: 'cover.png',
      createDate,
    }),
  );
const savePosition = (animeId: string, epsId: string, lastTime: string) =>
  suite.db.store.updateResume(new ResumeData({ animeId, epsId, lastTime }));

test('no entries: "History tidak tersedia"', async () => {
  await show();
  expect(await screen.findByText('History tidak tersedia')).toBeTruthy();
});

test('entries newest first, positions up to their first point (a text without one whole); a tap opens the detail', async () => {
  await watch('1', '11', '3', '2025-01-01 10:00:00.000');
  await watch('2', '21', '12', '2025-01-02 10:00:00.000');
  await savePosition('2', '21', '0:12:34.567000');
  await savePosition('1', '11', '0:01:02');
  await show();
  const rows = await screen.findAllByRole('button', { name: /^Kimi & Boku/ });
  // A reader hears the position too, as the row shows it.
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Kimi & Boku 2, Episode 12, 0:12:34',
    'Kimi & Boku 1, Episode 3, 0:01:02',
  ]);
  expect(screen.getByText('0:12:34')).toBeTruthy();
  expect(screen.getByText('0:01:02')).toBeTruthy();
  expect(screen.getByText('Episode 12')).toBeTruthy();

  await fireEvent.press(rows[1]);
  await screen.findByText('detail');
  expect(opened[0]).toEqual({ id: '1', source: 'history' });
});

test('an entry without a saved position shows no position line', async () => {
  await watch('1', '11', '3', '2025-01-01');
  await show();
  await screen.findByText('Episode 3');
  expect(screen.queryByText(/^\d+:\d\d:\d\d$/)).toBeNull();
});

test('deleting the only entry shows the empty state and keeps its saved position', async () => {
  await watch('1', '11', '3', '2025-01-01');
  await savePosition('1', '11', '0:03:21.000000');
  await show();
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Hapus Kimi & Boku 1 dari history' }),
  );
  await waitFor(() => expect(screen.getByText('History tidak tersedia')).toBeTruthy());
  expect(await suite.db.store.getLastTime('1', '11')).toBe('0:03:21.000000');
});

test('back from a title opened from it, the list shows what was watched meanwhile', async () => {
  await watch('1', '11', '3', '2025-01-01 10:00:00.000');
  await show();
  await fireEvent.press(await screen.findByRole('button', { name: 'Kimi & Boku 1, Episode 3' }));
  await screen.findByText('detail');
  // What the detail page and its player store while the list waits under them.
  await watch('1', '12', '4', '2025-01-03 10:00:00.000');
  await savePosition('1', '12', '0:00:42.000000');
  await act(() => navigation.goBack());
  expect(
    await screen.findByRole('button', { name: /^Kimi & Boku 1, Episode 4(, |$)/ }),
  ).toBeTruthy();
  expect(screen.getByText('0:00:42')).toBeTruthy();
});
