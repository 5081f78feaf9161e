// The backend's "not found" is told from a failure: asking again cannot help, so the screen
// shows a text and a way back instead of "Coba lagi".
import type { ControlRule } from '../../tools/demo-backend/server';
import { testSuite } from '../../test/suite';
import { NotFound } from '../utils/api';
import { Bloc } from './core';
import { DetailanimeBloc, DetailanimeFetching } from './detailanime';
import { StaticBloc, StaticFetching } from './static';

const suite = testSuite({ demo: true, store: true });

type Case = [string, () => Bloc<object, object>, object, string, ControlRule | undefined, boolean];

const detail = () => new DetailanimeBloc();
const page = () => new StaticBloc();

test.each<Case>([
  [
    'an anime the backend does not have',
    detail,
    new DetailanimeFetching('99999'),
    'anime/detail',
    undefined,
    true,
  ],
  [
    'an anime answered with the backend’s own not-found body',
    detail,
    new DetailanimeFetching('2'),
    'anime/detail',
    { json: { status: 404, message: 'Anime tidak ditemukan' } },
    true,
  ],
  [
    'an anime answered with 500',
    detail,
    new DetailanimeFetching('2'),
    'anime/detail',
    { status: 500 },
    false,
  ],
  [
    'a dropped anime',
    detail,
    new DetailanimeFetching('2'),
    'anime/detail',
    { body: 'drop' },
    false,
  ],
  [
    'a text page the backend does not have',
    page,
    new StaticFetching('9'),
    'pages/detail',
    undefined,
    true,
  ],
  ['a dropped text page', page, new StaticFetching('1'), 'pages/detail', { body: 'drop' }, false],
])('%s', async (_name, make, event, endpoint, rule, notFound) => {
  if (rule) suite.demo.control.set(endpoint, rule);
  const bloc = make();
  bloc.add(event);
  await bloc.idle();
  expect(bloc.failure).toBeDefined();
  expect(bloc.failure?.error instanceof NotFound).toBe(notFound);
  bloc.close();
});
