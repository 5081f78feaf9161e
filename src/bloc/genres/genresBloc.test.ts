/*
 * Checks the genre machine against the demo backend, and the parsing of genre ids on plain values.
 * Failures are told apart by the state they end in and by the failure flag that offers a retry.
 */
import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import {
  GenresBloc,
  GenresFailed,
  GenresFetching,
  GenresInitial,
  GenresListData,
  genreIdOf,
} from '.';

const suite = testSuite({ demo: true });

test('the genres come in the backend’s order, "cat_id" standing in for "id"', async () => {
  const bloc = new GenresBloc();
  await statesAfter(bloc, [new GenresFetching()]);
  const items = (bloc.state as GenresListData).items;
  expect(items.map((g) => g.title).slice(0, 3)).toEqual(['Action', 'Adventure', 'Comedy']);
  expect(items.find((g) => g.title === 'Josei')?.id).toBe('16');
});

// A status other than 200 ends in GenresFailed; a body that cannot be decoded leaves the machine
// in GenresInitial. Both flag the failure, while an empty array is a success with no items.
test.each([
  ['an empty array', { json: [] }, GenresListData, false],
  ['a non-200 answer', { status: 500 }, GenresFailed, true],
  ['four 503 answers', { status: 503, times: 4 }, GenresFailed, true],
  ['a body that is not JSON', { body: 'malformed' as const }, GenresInitial, true],
  ['a genre whose title is a number', { json: [{ id: '1', title: 5 }] }, GenresInitial, true],
])('%s ends in %p', async (_name, rule, end, failed) => {
  // The rule is spread last so that it can override the single use: the 503 row answers four
  // times.
  suite.demo.control.set('anime/genre', { times: 1, ...rule });
  const bloc = new GenresBloc();
  await statesAfter(bloc, [new GenresFetching()]);
  expect(bloc.state).toBeInstanceOf(end);
  expect(bloc.failure !== undefined).toBe(failed);
  if (bloc.state instanceof GenresListData) expect(bloc.state.items).toEqual([]);
});

test('"Coba lagi" after a failure shows the loading state, then the list', async () => {
  suite.demo.control.fail('anime/genre', 500, 1);
  const bloc = new GenresBloc();
  await statesAfter(bloc, [new GenresFetching()]);
  expect(bloc.failure?.event).toBeInstanceOf(GenresFetching);
  bloc.retry();
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(GenresListData);
  expect(bloc.failure).toBeUndefined();
});

// The last id passes the digit pattern but becomes 1e20, beyond the safe integers, and so gives
// undefined like the malformed ones.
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
