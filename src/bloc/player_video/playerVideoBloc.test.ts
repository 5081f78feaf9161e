import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import {
  PlayerFetching,
  PlayerFetchingSuccess,
  PlayerVideoBloc,
  PlayerVideoInitial,
  type PlayerVideoState,
} from '.';

const suite = testSuite({ demo: true });

// "Hoshi no Kakera" (id 2), a TV series; its first episode is 20001.
const fetching = (userId = '0') => new PlayerFetching('20001', '2', '1', userId);
const sent = () => suite.demo.requests.filter((r) => r.endpoint === 'anime/get-server-list');
const servers = (s: PlayerVideoState) =>
  (s as PlayerFetchingSuccess).servers.map((e) => [e.id, e.server, e.quality]);

test('the demo episode: the start stream, its quality and the three servers in order; the form in its order', async () => {
  const states = await statesAfter(new PlayerVideoBloc(), [fetching()]);
  expect(states).toHaveLength(1);
  const s = states[0] as PlayerFetchingSuccess;
  expect(s).toBeInstanceOf(PlayerFetchingSuccess);
  expect(s.serverUrl).toMatch(/\/embed\/20001-1$/);
  expect(s.quality).toBe('480p');
  expect(servers(s)).toEqual([
    [200011, 'Tobaru', '480p'],
    [200012, 'Tobaru', '720p'],
    [200013, 'Cermin', '360p'],
  ]);
  expect(sent().map((r) => r.body)).toEqual(['id=20001&animeID=2&jenisAnime=1&userId=0']);
});

const answer = (list: unknown, extra: Record<string, unknown> = {}) => ({
  serverurl: 'https://video.example/embed/1',
  quality: '720p',
  list,
  ...extra,
});

test.each<[string, unknown, number | undefined, (string | number | undefined)[][]]>([
  ['an empty list', answer([]), undefined, []],
  [
    'a numeric quality turned into its text, a missing name, a null url',
    answer([{ id: '7', quality: 1080, url: null }]),
    undefined,
    [[7, undefined, '1080']],
  ],
  [
    'a status of 500 with a usable body',
    answer([{ id: '8', quality: '360p' }]),
    500,
    [[8, undefined, '360p']],
  ],
])('%s still succeeds', async (_name, json, status, expected) => {
  suite.demo.control.set('anime/get-server-list', { json, status });
  const states = await statesAfter(new PlayerVideoBloc(), [fetching()]);
  expect(states).toHaveLength(1);
  expect(servers(states[0])).toEqual(expected);
});

test.each<[string, () => void]>([
  ['a body that is not JSON', () => suite.demo.control.malformed('anime/get-server-list')],
  ['no "list"', () => suite.demo.control.set('anime/get-server-list', { json: answer(undefined) })],
  [
    'an entry id that is a number',
    () =>
      suite.demo.control.set('anime/get-server-list', { json: answer([{ id: 7, quality: 'x' }]) }),
  ],
  [
    'an entry url that is a number',
    () =>
      suite.demo.control.set('anime/get-server-list', {
        json: answer([{ id: '7', quality: 'x', url: 5 }]),
      }),
  ],
  [
    'a numeric "serverurl"',
    () => suite.demo.control.set('anime/get-server-list', { json: answer([], { serverurl: 3 }) }),
  ],
  [
    'no "quality"',
    () =>
      suite.demo.control.set('anime/get-server-list', { json: answer([], { quality: undefined }) }),
  ],
  [
    'a 503 every time',
    () => suite.demo.control.fail('anime/get-server-list', 503, undefined, 'empty'),
  ],
  ['a dropped connection', () => suite.demo.control.set('anime/get-server-list', { body: 'drop' })],
  ['"list": null', () => suite.demo.control.set('anime/get-server-list', { json: answer(null) })],
  [
    '"serverurl" as an object',
    () => suite.demo.control.set('anime/get-server-list', { json: answer([], { serverurl: {} }) }),
  ],
])('%s: no state, the failure shown; sending it again gets the list', async (_name, arrange) => {
  arrange();
  const bloc = new PlayerVideoBloc();
  expect(await statesAfter(bloc, [fetching()])).toEqual([]);
  expect(bloc.state).toBeInstanceOf(PlayerVideoInitial);
  expect(bloc.failure?.event).toEqual(fetching());
  suite.demo.control.reset();
  bloc.retry();
  expect((await statesAfter(bloc, [])).map((s) => s.constructor)).toEqual([PlayerFetchingSuccess]);
});
