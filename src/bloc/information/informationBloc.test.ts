/*
 * Drives the news list through its bloc against the demo backend, with fake timers standing in for
 * the debounce. Rules queued on the demo decide what the next requests are answered with, `next`
 * sends one fetch and lets 500 ms pass, and the recorded forms show what was asked. The tests
 * cover paging and its end, bursts of events, and failures followed by a retry. The last one
 * leaves the bloc out and looks items up through the repository.
 */
import { statesAfter } from '../../../test/blocTest';
import { testSuite } from '../../../test/suite';
import {
  findInformation,
  InformationBloc,
  InformationFetching,
  InformationFetchSuccess,
  InformationInitial,
  InformationRepository,
} from '.';

const suite = testSuite({ demo: true, fakeTimers: true });

const forms = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'information/list').map((r) => r.form);
const loaded = (bloc: InformationBloc) => bloc.state as InformationFetchSuccess;
const next = (bloc: InformationBloc) =>
  statesAfter(bloc, [new InformationFetching()], { advanceMs: 500 });

/**
 * An item as the backend sends it, with `id` as text; decoding turns it into a number, which is
 * why the tests compare ids with 1, 2, 3 and so on.
 */
const item = (id: number) => ({
  id: String(id),
  title: `Kabar ${id}`,
  desc: '<p>isi</p>',
  pin: '0',
  update_date: '2023-05-01 13:45:00',
});
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i));

// `startpage` counts the items already loaded, not pages. A full page of 15 leaves `hasReachedMax`
// false; the 4 that follow are fewer than 15 and set it.
test('the second page asks "startpage" "15" and is appended below the first', async () => {
  suite.demo.control.push('information/list', { json: items(1, 15), times: 1 });
  suite.demo.control.push('information/list', { json: items(16, 4), times: 1 });
  const bloc = new InformationBloc();
  await next(bloc);
  expect([loaded(bloc).data.length, loaded(bloc).hasReachedMax]).toEqual([15, false]);
  await next(bloc);
  expect(loaded(bloc).data.map((i) => i.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
  expect(loaded(bloc).hasReachedMax).toBe(true);
  expect(forms()).toEqual([
    { perpage: '15', startpage: '0' },
    { perpage: '15', startpage: '15' },
  ]);
  await bloc.close();
});

// The bloc still asks at the end, from `startpage` 3, but an empty page emits nothing once
// `hasReachedMax` is true. `toBe` therefore finds the very same state object.
test('a short first page ends paging; asking again at the end changes nothing', async () => {
  suite.demo.control.push('information/list', { json: items(1, 3), times: 1 });
  suite.demo.control.push('information/list', { json: [], times: 2 });
  const bloc = new InformationBloc();
  await next(bloc);
  const first = loaded(bloc);
  expect(first.hasReachedMax).toBe(true);
  expect(await next(bloc)).toEqual([]);
  expect(await next(bloc)).toEqual([]);
  expect(loaded(bloc)).toBe(first);
  expect(forms().map((f) => f.startpage)).toEqual(['0', '3', '3']);
  await bloc.close();
});

// Events come at 0, 200, 400, 600 and 800 ms, each restarting the wait. At 1000 ms nothing has
// been asked yet; the one request goes out at 1300 ms.
test('a burst of scroll events asks for one page 500 ms after the last', async () => {
  const bloc = new InformationBloc();
  for (let n = 0; n < 5; n++) {
    bloc.add(new InformationFetching());
    await jest.advanceTimersByTimeAsync(200);
  }
  expect(forms()).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(500);
  await bloc.idle();
  expect(forms()).toHaveLength(1);
  await bloc.close();
});

test('a non-200 answer holding an array is read like any other', async () => {
  suite.demo.control.push('information/list', { status: 500, json: items(1, 2), times: 1 });
  const bloc = new InformationBloc();
  await next(bloc);
  expect(loaded(bloc).data.map((i) => i.title)).toEqual(['Kabar 1', 'Kabar 2']);
  await bloc.close();
});

// One bad element fails the whole page, even beside a valid one. `set` without `times` keeps the
// rule in force, so it has to be reset before the retry can succeed. The retry passes through the
// debounce again, hence the second 500 ms.
test.each([
  ['a dropped connection', { body: 'drop' as const }],
  ['a body that is not JSON', { body: 'malformed' as const }],
  ['an object instead of an array', { json: { items: [] } }],
  ['an element that is not an item', { json: [item(1), { id: 'x' }] }],
])('%s leaves the state as it was and flags the failure', async (_name, rule) => {
  suite.demo.control.set('information/list', rule);
  const bloc = new InformationBloc();
  await next(bloc);
  expect(bloc.state).toBeInstanceOf(InformationInitial);
  expect(bloc.failure?.event).toBeInstanceOf(InformationFetching);
  suite.demo.control.reset();
  bloc.retry();
  await jest.advanceTimersByTimeAsync(500);
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(InformationFetchSuccess);
  expect(bloc.failure).toBeUndefined();
  await bloc.close();
});

// No debounce is involved here, and nothing would advance fake timers while the requests are
// awaited. The last item is the furthest the search has to go; the unknown id ends it at the first
// page shorter than 50.
test('an item opened from its address is found in the list; an unknown id is not', async () => {
  jest.useRealTimers();
  const news = await new InformationRepository().dataFething(0, 100);
  const last = news[news.length - 1].id;
  expect((await findInformation(last))?.id).toBe(last);
  expect(await findInformation(99999)).toBeUndefined();
});
