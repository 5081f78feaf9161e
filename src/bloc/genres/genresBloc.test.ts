import type { DemoBackend } from '../../../tools/demo-backend/server';
import { statesAfter } from '../../../test/blocTest';
import { startDemo } from '../../../test/demo';
import { Bloc } from '../core';
import {
  GenresBloc,
  GenresError,
  GenresFailed,
  GenresFetching,
  GenresInitial,
  GenresListData,
  genreIdOf,
} from '.';

let demo: DemoBackend;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(() => {
  demo.control.reset();
  Bloc.onError = () => {};
});

test('the genres come in the backend’s order, "cat_id" standing in for "id"', async () => {
  const bloc = new GenresBloc();
  await statesAfter(bloc, [new GenresFetching()]);
  const items = (bloc.state as GenresListData).items;
  expect(items.map((g) => g.title).slice(0, 3)).toEqual(['Action', 'Adventure', 'Comedy']);
  expect(items.find((g) => g.title === 'Josei')?.id).toBe('16');
});

test.each([
  ['an empty array', () => demo.control.set('anime/genre', { json: [], times: 1 }), GenresListData],
  ['a non-200 answer', () => demo.control.fail('anime/genre', 500, 1), GenresFailed],
  ['a body that is not JSON', () => demo.control.malformed('anime/genre', 1), GenresError],
  [
    'a genre whose title is a number',
    () => demo.control.set('anime/genre', { json: [{ id: '1', title: 5 }], times: 1 }),
    GenresError,
  ],
])('%s ends in %p', async (_name, arrange, end) => {
  arrange();
  const bloc = new GenresBloc();
  await statesAfter(bloc, [new GenresFetching()]);
  expect(bloc.state).toBeInstanceOf(end);
  if (bloc.state instanceof GenresListData) expect(bloc.state.items).toEqual([]);
});

test('trying again after a failure shows the loading state, then the list', async () => {
  demo.control.malformed('anime/genre', 1);
  const bloc = new GenresBloc();
  await statesAfter(bloc, [new GenresFetching()]);
  const states = await statesAfter(bloc, [new GenresFetching()]);
  expect(states.map((s) => s.constructor)).toEqual([GenresInitial, GenresListData]);
});

test.each([
  ['7', 7],
  [' 12 ', 12],
  ['-3', -3],
  ['7a', undefined],
  ['', undefined],
  ['1.5', undefined],
  [undefined, undefined],
  ['99999999999999999999', undefined],
])('the genre id %p filters as %p', (id, expected) => {
  expect(genreIdOf(id)).toBe(expected);
});
