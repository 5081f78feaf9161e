import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../../tools/demo-backend/server';
import { startApp } from '../../../test/app';
import { startDemo } from '../../../test/demo';
import { fakeServices } from '../../../test/fakes/services';
import { openTestStore, TestStore } from '../../../test/store';
import { BookmarkBloc } from '../../bloc/bookmark';
import { Bloc } from '../../bloc/core';
import { OngoinghomeBloc } from '../../bloc/ongoinghome';
import { RecommendBloc } from '../../bloc/recommend';
import * as toast from '../../common/toast';
import { plainText } from '../../utils/html';

let demo: DemoBackend;
let db: TestStore;
let log: { at: number; event: string }[];
let t0 = 0;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  db = await openTestStore();
  Bloc.onError = () => {};
  log = [];
  // One ordered log of the events the strips send to the three machines.
  for (const machine of [OngoinghomeBloc, RecommendBloc, BookmarkBloc]) {
    const add = machine.prototype.add;
    jest.spyOn(machine.prototype, 'add').mockImplementation(function (
      this: Bloc<object, object>,
      e,
    ) {
      log.push({ at: Date.now() - t0, event: e.constructor.name });
      return add.call(this, e as never);
    });
  }
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  toast.clearToasts();
  await db.cleanup();
});

async function openHome() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { started } = await startApp(fakeServices(), { permission: true });
  await screen.findByText('Rekomendasi');
  // The feed arrives 500 ms after its event; give the strips their first lists. The demo's
  // answer comes in real time, so the fake clock moves in steps until both strips show cards.
  const cards = (title: string) => within(stripOf(title)).queryAllByRole('button').length > 1;
  for (let step = 0; step < 200 && !(cards('New Update') && cards('Rekomendasi')); step++) {
    await act(() => jest.advanceTimersByTimeAsync(25));
    await new Promise((resolve) => setImmediate(resolve));
  }
  await act(() => jest.advanceTimersByTimeAsync(600));
  return started;
}

const stripOf = (title: string) => screen.getByRole('header', { name: title }).parent!.parent!;
async function doubleTap(title: string, index: number) {
  const cards = within(stripOf(title)).getAllByRole('button').slice(1);
  await fireEvent.press(cards[index]);
  await fireEvent.press(cards[index]);
  return cards[index];
}
const sent = () => log.map((l) => `${l.at}:${l.event}`);

test.each([
  [
    'New Update',
    ['0:OngoinghomeBookmark', '0:RecommendRefreshBookmark'],
    ['1000:BookmarkRefresh', '1000:RecommendRefreshBookmark'],
  ],
  [
    'Rekomendasi',
    ['0:OngoinghomeRefreshBookmark', '0:RecommendBookmark'],
    ['1000:BookmarkRefresh'],
  ],
])(
  'a double tap in "%s" sends its events, then the delayed ones 1000 ms later',
  async (title, atOnce, later) => {
    await openHome();
    const toasts = jest.spyOn(toast, 'showToast');
    log.length = 0;
    t0 = Date.now();
    await doubleTap(title, 0);
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(sent()).toEqual(atOnce);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sent()).toEqual([...atOnce, ...later]);
    expect(toasts).toHaveBeenCalledWith('Berhasil di bookmark');
  },
);

test('two double taps within 500 ms show both overlays but toggle only the second card', async () => {
  await openHome();
  const first = await doubleTap('Rekomendasi', 0);
  expect(within(first).queryByTestId(/^overlay-/)).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(200));
  const second = await doubleTap('Rekomendasi', 1);
  expect(within(second).queryByTestId(/^overlay-/)).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(within(second).queryByTestId(/^overlay-/)).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(600));
  const stored = (await db.store.getBookmark()).map((b) => plainText(b.title ?? ''));
  expect(stored).toEqual([second.props.accessibilityLabel]);
});
