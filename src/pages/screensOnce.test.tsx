import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { renderScreens, RETURNING, startApp } from '../../test/app';
import { fakeServices } from '../../test/fakes/services';
import { settle, testSuite, until } from '../../test/suite';
import { DetailAnimePage } from './anime/detailAnimePage';
import { GenresPage } from './anime/genresPage';
import { ListAnimePage } from './anime/listAnimePage';
import { SearchingPage } from './anime/searchingPage';
import { ListInformationPage } from './information/listInformationPage';
import { Disclaimer } from './other/disclaimer';
import { PlayerVideoPage } from './playerVideo/playerVideoPage';
import type { RootStackParamList } from './routes';
import { StaticPage } from './setting/staticPage';

// Every screen is drawn under StrictMode (see test/app), which draws it twice and runs its
// effects twice: a machine opened in a render, or opened again by the second run, shows here
// as a request sent twice.

const suite = testSuite({ demo: true, store: true, fakeTimers: true });

const Stack = createNativeStackNavigator<RootStackParamList>();

const sentCounts = () => {
  const counts: Record<string, number> = {};
  for (const { endpoint } of suite.demo.requests) {
    if (endpoint !== undefined) counts[endpoint] = (counts[endpoint] ?? 0) + 1;
  }
  return counts;
};

type Row<K extends keyof RootStackParamList> = {
  screen: K;
  component: ComponentType<never>;
  params?: RootStackParamList[K];
  /** What the screen asks for on the way in. */
  sends: string[];
};
const row = <K extends keyof RootStackParamList>(r: Row<K>) => r;

test.each([
  row({
    screen: 'DetailAnimePage',
    component: DetailAnimePage,
    params: { id: '2', source: 'ongoingHome' },
    sends: ['anime/detail'],
  }),
  row({
    screen: 'PlayerVideoPage',
    component: PlayerVideoPage,
    params: { animeId: '2', episodeId: '20001' },
    sends: ['anime/detail', 'anime/get-server-list'],
  }),
  row({
    screen: 'ListAnimePage',
    component: ListAnimePage,
    params: { title: 'Movie', jenisAnime: 3 },
    sends: ['anime/list'],
  }),
  row({ screen: 'GenresPage', component: GenresPage, params: {}, sends: ['anime/genre'] }),
  row({
    screen: 'ListInformationPage',
    component: ListInformationPage,
    sends: ['information/list'],
  }),
  row({
    screen: 'StaticPage',
    component: StaticPage,
    params: { id: '1', title: 'Privacy Policy' },
    sends: ['pages/detail'],
  }),
  row({ screen: 'Disclaimer', component: Disclaimer, sends: ['pages/disclaimer'] }),
  row({ screen: 'SearchingPage', component: SearchingPage, sends: [] }),
])('$screen sends each of its requests once', async ({ screen, component, params, sends }) => {
  await renderScreens(
    fakeServices(),
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={screen}
        component={component as ComponentType<object>}
        initialParams={params}
      />
    </Stack.Navigator>,
  );
  await until(() => sends.every((e) => (sentCounts()[e] ?? 0) > 0), sends.join(', '));
  // Past the catalogue machines' debounce and the player's start delay.
  await settle(5000);
  const counts = sentCounts();
  expect(Object.keys(counts)).toEqual(expect.arrayContaining(sends));
  expect(Object.entries(counts).filter(([, n]) => n > 1)).toEqual([]);
});

test('the shell sends its start-up calls and the home feed once each', async () => {
  await startApp(fakeServices(), RETURNING);
  await until(() => (sentCounts()['pages/homepage'] ?? 0) > 0, 'the home feed');
  await settle(5000);
  const counts = sentCounts();
  expect(Object.keys(counts)).toEqual(
    expect.arrayContaining(['pages/homepage', 'information/check-update', 'visitor/online']),
  );
  expect(Object.entries(counts).filter(([, n]) => n > 1)).toEqual([]);
});
