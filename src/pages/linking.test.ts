import { deepLinks } from '../platform/deepLinks.web';
import { animeIdOfLink } from '../utils/sharedLink';
import {
  appLinking,
  opensLaterScreen,
  pathForState,
  seedBrowserHistory,
  stateForPath,
} from './linking';

const HOME = { routes: [{ name: 'TabHome' }] };
const tab = (name: string) => ({ routes: [{ name: 'TabHome', state: { routes: [{ name }] } }] });
const detail = (id: string) => ({
  routes: [{ name: 'TabHome' }, { name: 'DetailAnimePage', params: { id, source: 'notif' } }],
  index: 1,
});
const over = (route: object) => ({ routes: [{ name: 'TabHome' }, route], index: 1 });
// The sign-in screen and the profile sit over the settings tab they are opened from.
const overSettings = (name: string) => ({
  routes: [{ name: 'TabHome', state: { routes: [{ name: 'SettingPage' }] } }, { name }],
  index: 1,
});
const player = (animeId: string, episodeId: string) => ({
  routes: [
    { name: 'TabHome' },
    { name: 'DetailAnimePage', params: { id: animeId, source: 'notif' } },
    { name: 'PlayerVideoPage', params: { animeId, episodeId } },
  ],
  index: 2,
});

describe('an address opened in the browser', () => {
  test.each<[string, object]>([
    ['/', tab('HomePage')],
    ['/jadwal', tab('SchdulePage')],
    ['/folder', tab('FoldersPage')],
    ['/pengaturan', tab('SettingPage')],
    ['/anime/d/42', detail('42')],
    ['/anime/d/42/', detail('42')],
    // A query names no list: an address is opened as a shared link is.
    ['/anime/d/42?source=recommend', detail('42')],
    ['/anime/play/42/420001', player('42', '420001')],
    ['/anime/search', over({ name: 'SearchingPage' })],
    ['/login', overSettings('LoginPage')],
    ['/profil', overSettings('ProfilePage')],
    ['/tentang', overSettings('AboutPage')],
    [
      '/halaman/2?title=Term%20%26%20Condition',
      {
        routes: [
          { name: 'TabHome', state: { routes: [{ name: 'SettingPage' }] } },
          { name: 'StaticPage', params: { id: '2', title: 'Term & Condition' } },
        ],
        index: 1,
      },
    ],
    ['/halaman/2', HOME],
    ['/halaman/x?title=DMCA', HOME],
    ['/informasi', over({ name: 'ListInformationPage' })],
    [
      '/informasi/7',
      {
        routes: [
          { name: 'TabHome' },
          { name: 'ListInformationPage' },
          { name: 'DetailInfoPage', params: { id: '7' } },
        ],
        index: 2,
      },
    ],
    ['/informasi/7x', HOME],
    [
      '/anime/list?title=Movie&jenisAnime=3',
      over({ name: 'ListAnimePage', params: { title: 'Movie', jenisAnime: 3 } }),
    ],
    [
      '/anime/list?title=Action&genreId=5&genreName=Action',
      over({ name: 'ListAnimePage', params: { title: 'Action', genreId: 5, genreName: 'Action' } }),
    ],
    [
      '/anime/genres?jenisAnime=4&sort=5',
      over({ name: 'GenresPage', params: { jenisAnime: 4, sort: 5 } }),
    ],
    ['/anime/list?title=Movie&jenisAnime=2', HOME],
    ['/anime/list?jenisAnime=3', HOME],
    ['/anime/list?title=X&genreId=abc', HOME],
    ['/anime/genres?sort=9', HOME],
    // Not a decimal id, or no screen at all: the home tab.
    ['/anime/d/abc', HOME],
    ['/anime/d/42.5', HOME],
    ['/anime/d/-1', HOME],
    ['/anime/d/4%202', HOME],
    ['/anime/d/', HOME],
    ['/anime/d/1234567890123456', HOME],
    ['/anime/play/42/x', HOME],
    ['/anime/play/42', HOME],
    ['/anime/d/42/play/7', HOME],
    ['/nothing/here', HOME],
    ['/DetailAnimePage', HOME],
    ['/disclaimer', HOME],
    ['/jadwal/extra', HOME],
    // Another host to the browser ("//host/…"): no address of the app.
    ['//evil.example/anime/d/6', HOME],
    ['//evil.example/anime/play/6/60001', HOME],
    ['//evil.example/', HOME],
    ['/\\evil.example/anime/d/6', HOME],
  ])('%s', (path, expected) => {
    expect(stateForPath(path, true)).toEqual(expected);
  });

  test.each(['/', '/anime/d/42', '/anime/play/42/420001', '/jadwal'])(
    'before the disclaimer is accepted, %s shows the disclaimer',
    (path) => {
      expect(stateForPath(path, false)).toEqual({ routes: [{ name: 'Disclaimer' }] });
    },
  );
});

describe('an address opened before the disclaimer is accepted', () => {
  const origin = 'http://127.0.0.1:8080';
  beforeEach(() => {
    Object.defineProperty(window, 'location', {
      value: { origin, pathname: '/' },
      configurable: true,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'location');
  });

  // The anime the shell's launch link opens once it starts, after "Accept".
  test.each<[string, boolean, string | undefined]>([
    ['/anime/d/8', false, '8'],
    ['/anime/d/8?source=recommend', false, '8'],
    // Opened by the router itself: the shell must not open it again.
    ['/anime/d/8', true, undefined],
    ['//evil.example/anime/d/6', false, undefined],
    ['/jadwal', false, undefined],
  ])('%s, accepted %s: the launch link opens %s', async (path, accepted, opened) => {
    const linking = appLinking(() => accepted);
    linking.getStateFromPath!(path, linking.config);
    const link = await deepLinks.initialLink();
    expect(link === null ? undefined : animeIdOfLink(link)).toBe(opened);
    // Asked once: a later shell finds nothing.
    await expect(deepLinks.initialLink()).resolves.toBeNull();
  });
});

describe('the address of what is shown', () => {
  // home → detail → player, then back twice: the address follows each step.
  const shell = { name: 'TabHome', state: { index: 0, routes: [{ name: 'HomePage' }] } };
  const detailFrom = { name: 'DetailAnimePage', params: { id: '42', source: 'recommend' } };
  const playing = { name: 'PlayerVideoPage', params: { animeId: '42', episodeId: '420003' } };
  const steps: [string, object[]][] = [
    ['/', [shell]],
    ['/anime/d/42', [shell, detailFrom]],
    ['/anime/play/42/420003', [shell, detailFrom, playing]],
    ['/anime/d/42', [shell, detailFrom]],
    ['/', [shell]],
  ];

  test('home → detail → player → back → back', () => {
    expect(
      steps.map(([, routes]) => pathForState({ routes, index: routes.length - 1 } as never)),
    ).toEqual(steps.map(([path]) => path));
  });

  test.each<[string, string]>([
    ['SchdulePage', '/jadwal'],
    ['FoldersPage', '/folder'],
    ['SettingPage', '/pengaturan'],
  ])('the %s tab is at %s, and that address shows it again', (name, path) => {
    const state = { routes: [{ name: 'TabHome', state: { index: 0, routes: [{ name }] } }] };
    expect(pathForState(state as never)).toBe(path);
    expect(stateForPath(path, true)).toEqual(tab(name));
  });

  test('a list chosen through the genre page keeps its filters in its address, not the hand-back', () => {
    const list = {
      name: 'ListAnimePage',
      params: { title: 'Action', jenisAnime: 3, genreId: 5, genreName: 'Action', pick: 7 },
    };
    const path = pathForState({ routes: [shell, list], index: 1 } as never);
    expect(path).toBe('/anime/list?title=Action&jenisAnime=3&genreId=5&genreName=Action');
    const { pick: _pick, ...shown } = list.params;
    expect(stateForPath(path, true)).toEqual(over({ name: 'ListAnimePage', params: shown }));
  });

  test('every address of a stack opens that stack again, the list it came from aside', () => {
    const path = pathForState({ routes: [shell, detailFrom, playing], index: 2 } as never);
    expect(stateForPath(path, true)).toEqual(player('42', '420003'));
  });
});

test.each<[string, string | undefined]>([
  ['/anime/d/42', '42'],
  ['/share/anime/d/42', '42'],
  ['/anime/d/42?source=recommend', '42'],
  ['/anime/d/42.5', undefined],
  ['/x/d/abc', undefined],
])('the web address %s reads as the app link does', (path, id) => {
  const top = stateForPath(path, true).routes.at(-1);
  expect(top).toEqual(
    id === undefined
      ? { name: 'TabHome' }
      : { name: 'DetailAnimePage', params: { id, source: 'notif' } },
  );
  expect(animeIdOfLink(`https://tobaru.example${path}`)).toBe(id);
});

// On the web an address of a later screen asks for the second chunk at once.
test.each<[string, boolean]>([
  ['/', false],
  ['/disclaimer', false],
  ['/nowhere/at/all', false],
  ['/anime/d/6', true],
  ['/anime/play/42/420001', true],
  ['/jadwal', true],
  ['/informasi/7', true],
])('the address %s opens a later screen: %s', (path, later) => {
  expect(opensLaterScreen(path)).toBe(later);
});

describe('history entries under an address opened afresh', () => {
  const history = { replaceState: jest.fn(), pushState: jest.fn() };
  beforeEach(() => {
    Object.defineProperties(window, {
      location: {
        value: {
          origin: 'http://127.0.0.1:8080',
          pathname: '/anime/play/2/20001',
          search: '',
          hash: '',
        },
        configurable: true,
      },
      history: { value: history, configurable: true },
      performance: {
        value: { getEntriesByType: () => [{ type: 'navigate' }] },
        configurable: true,
      },
    });
  });
  afterEach(() => {
    for (const key of ['location', 'history', 'performance']) Reflect.deleteProperty(window, key);
  });

  test('the shell and the detail page go under the player, once however often the root is built', () => {
    const linking = { ...appLinking(() => true), enabled: true };
    seedBrowserHistory(linking);
    seedBrowserHistory(linking);
    expect(history.replaceState.mock.calls).toEqual([[null, '', '/']]);
    expect(history.pushState.mock.calls).toEqual([
      [null, '', '/anime/d/2'],
      [null, '', '/anime/play/2/20001'],
    ]);
  });
});
