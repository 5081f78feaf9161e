import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RETURNING, startApp } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { refusedOrigin } from '../../../test/scriptedServer';
import { FAKE_TIMERS, settle, settleUntilDone, testSuite, until } from '../../../test/suite';
import { BookmarkBloc } from '../../bloc/bookmark';
import { Bloc } from '../../bloc/core';
import { OngoinghomeBloc } from '../../bloc/ongoinghome';
import { RecommendBloc } from '../../bloc/recommend';
import { BOOKMARK_FAILED_TOAST } from '../../common/bookmarkToast';
import * as toast from '../../common/toast';
import { LoginUser } from '../../models/loginUser';
import { configureSettings } from '../../utils/globalData';
import { plainText } from '../../utils/html';
import type { Started } from '../../main';

let log: { at: number; event: string }[];
let machines: Map<string, Bloc<object, object>>;
let t0 = 0;
// Each toast with the number of bookmark rows the store held when it was shown.
let toasts: Promise<[string, number]>[];

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    log = [];
    machines = new Map();
    toasts = [];
    // One ordered log of the events the three machines receive.
    for (const machine of [OngoinghomeBloc, RecommendBloc, BookmarkBloc]) {
      const add = machine.prototype.add;
      jest.spyOn(machine.prototype, 'add').mockImplementation(function (
        this: Bloc<object, object>,
        e,
      ) {
        log.push({ at: Date.now() - t0, event: e.constructor.name });
        machines.set(machine.name, this);
        return add.call(this, e as never);
      });
    }
    // Queued behind any store write already issued, so it sees what the toast could claim.
    jest.spyOn(toast, 'showToast').mockImplementation((text) => {
      toasts.push(suite.db.store.getBookmark().then((rows) => [text, rows.length]));
    });
  },
  afterEach: async () => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    toast.clearToasts();
  },
});

/** Opens the home tab; `loaded` waits until both strips' machines hold their lists. */
async function openHome(loaded = true) {
  jest.useFakeTimers(FAKE_TIMERS);
  const { started } = await startApp(fakeServices(), RETURNING);
  await screen.findByText('Rekomendasi');
  // The feed arrives 500 ms after its event, in the demo's real time: the fake clock moves in
  // steps until both strips show its cards. Their machines take the lists 500 ms later.
  const cards = (title: string) => within(stripOf(title)).queryAllByRole('button').length > 1;
  await until(() => cards('New Update') && cards('Rekomendasi'), "both strips' cards");
  if (loaded) await settle(600);
  return started;
}

const stripOf = (title: string) => screen.getByRole('header', { name: title }).parent!.parent!;
const cardsOf = (title: string) => within(stripOf(title)).getAllByRole('button').slice(1);
async function doubleTap(title: string, index: number) {
  const card = cardsOf(title)[index];
  await fireEvent.press(card);
  await fireEvent.press(card);
  return titleOf(card);
}
// A screen reader's named action on a card: what its double tap does.
const actionsOf = (card: { props: { accessibilityActions?: { label?: string }[] } }) =>
  (card.props.accessibilityActions ?? []).map((a) => a.label);
async function readerAction(title: string, index: number) {
  const card = cardsOf(title)[index];
  await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'bookmark' } });
  return titleOf(card);
}
// The title a card's name starts with.
const titleOf = (card: { props: { accessibilityLabel?: string } }) =>
  (card.props.accessibilityLabel ?? '').replace(
    /, Rating [^,]+, (Ongoing|Complete), Episode [^,]+$/,
    '',
  );
/** Lets the backend answer while the clock stands still, until the thread is done. */
const threadDone = (started: Started) => settleUntilDone(started.blocs.bookmarkThread.idle());
const followUps = () => log.filter((l) => /Refresh/.test(l.event)).map((l) => `${l.at}:${l.event}`);
const storedTitles = async () =>
  (await suite.db.store.getBookmark()).map((b) => plainText(b.title ?? ''));
const sentForms = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'users/save-bookmark').map((r) => r.form);
// A card's name starts with its title; its rating, status and episode follow.
const cardName = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
/** Every card of this title, in either strip, shows the small heart exactly when stored. */
async function heartsAgree(title: string, stored: boolean) {
  const cards = screen.getAllByRole('button', { name: cardName(title) });
  for (const card of cards) expect(card.props.accessibilityState).toEqual({ selected: stored });
  return cards.length;
}

const AT_ONCE = ['0:OngoinghomeRefreshBookmark', '0:RecommendRefreshBookmark'];
const FOLLOW_UPS: Record<string, string[]> = {
  'New Update': [...AT_ONCE, '1000:RecommendRefreshBookmark', '1000:BookmarkRefresh'],
  Rekomendasi: [...AT_ONCE, '1000:BookmarkRefresh'],
};

describe.each(['New Update', 'Rekomendasi'])('a double tap in "%s"', (strip) => {
  test.each<[string, (started: Started) => Promise<string[]>]>([
    ['once the strip is loaded', async () => [await doubleTap(strip, 0)]],
    [
      "with a screen reader, by the card's named action",
      async () => [await readerAction(strip, 0)],
    ],
    [
      "before the strip's machine took the feed's list",
      async () => {
        const own = machines.get(strip === 'New Update' ? 'OngoinghomeBloc' : 'RecommendBloc');
        expect(own?.state.constructor.name).toBe('HomepageDone');
        return [await doubleTap(strip, 1)];
      },
    ],
    [
      'while "Refresh" is under way',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
        await act(() => jest.advanceTimersByTimeAsync(100));
        t0 = Date.now();
        return [await doubleTap(strip, 2)];
      },
    ],
    [
      'twice on one card within 500 ms (counts once)',
      async (started) => {
        const title = await doubleTap(strip, 0);
        await threadDone(started);
        await act(() => jest.advanceTimersByTimeAsync(200));
        await doubleTap(strip, 0);
        return [title, title];
      },
    ],
  ])('%s: stored, then the toast, then the follow-ups', async (name, tap) => {
    const started = await openHome(!name.startsWith('before'));
    log.length = 0;
    t0 = Date.now();
    const tapped = await tap(started);
    await threadDone(started);
    await act(() => jest.advanceTimersByTimeAsync(999 - (Date.now() - t0)));
    expect(followUps()).toEqual(FOLLOW_UPS[strip].filter((f) => f.startsWith('0:')));
    await act(() => jest.advanceTimersByTimeAsync(1001));
    expect(followUps()).toEqual(FOLLOW_UPS[strip]);

    expect(await storedTitles()).toEqual([tapped[0]]);
    expect(await Promise.all(toasts)).toEqual(tapped.map(() => ['Berhasil di bookmark', 1]));
    await heartsAgree(tapped[0], true);
  });
});

test.each<[string, string | undefined, object[], boolean]>([
  ['signed out: stored locally, nothing sent', undefined, [], true],
  [
    'signed in: sent with the user id, then stored',
    'signedIn',
    [{ userId: '77', action: '1' }],
    true,
  ],
  ['an answer of 500 still counts', 'status500', [{ userId: '77', action: '1' }], true],
  ['a refused connection: nothing stored, the failure toast, no follow-ups', 'refused', [], false],
])('a recommendation toggled %s', async (_name, mode, sent, stored) => {
  if (mode !== undefined)
    await suite.db.store.saveLogin(new LoginUser({ userId: 77, email: 'a@b.c' }));
  const started = await openHome();
  if (mode === 'status500') suite.demo.control.fail('users/save-bookmark', 500);
  if (mode === 'refused') configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
  log.length = 0;
  t0 = Date.now();
  const title = await doubleTap('Rekomendasi', 0);
  await threadDone(started);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(sentForms().map(({ userId, action }) => ({ userId, action }))).toEqual(sent);
  expect(await storedTitles()).toEqual(stored ? [title] : []);
  expect(await Promise.all(toasts)).toEqual([
    stored ? ['Berhasil di bookmark', 1] : [BOOKMARK_FAILED_TOAST, 0],
  ]);
  expect(followUps()).toEqual(stored ? FOLLOW_UPS.Rekomendasi : []);
  await heartsAgree(title, stored);
});

test('a second double tap after the first was stored removes it: "Hapus Bookmark"', async () => {
  const started = await openHome();
  const title = await doubleTap('New Update', 3);
  await threadDone(started);
  await act(() => jest.advanceTimersByTimeAsync(600));
  await doubleTap('New Update', 3);
  await threadDone(started);
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(await storedTitles()).toEqual([]);
  expect(await Promise.all(toasts)).toEqual([
    ['Berhasil di bookmark', 1],
    ['Hapus Bookmark', 0],
  ]);
  await heartsAgree(title, false);
});

test('the named action says what it does, and a second one removes the bookmark', async () => {
  const started = await openHome();
  expect(actionsOf(cardsOf('New Update')[3])).toEqual(['Bookmark']);
  const title = await readerAction('New Update', 3);
  await threadDone(started);
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(actionsOf(cardsOf('New Update')[3])).toEqual(['Hapus Bookmark']);
  await readerAction('New Update', 3);
  await threadDone(started);
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(await storedTitles()).toEqual([]);
  await heartsAgree(title, false);
});

test('a title in both strips shows the same heart in both once stored', async () => {
  const started = await openHome();
  const ongoing = new Set(cardsOf('New Update').map(titleOf));
  const index = cardsOf('Rekomendasi').findIndex((c) => ongoing.has(titleOf(c)));
  expect(index).toBeGreaterThanOrEqual(0);
  const title = await doubleTap('Rekomendasi', index);
  await threadDone(started);
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(await heartsAgree(title, true)).toBe(2);
});

test('once the app is gone, nothing a toggle started runs any more', async () => {
  const started = await openHome();
  await doubleTap('New Update', 0);
  await threadDone(started);
  expect(started.blocs.bookmarkThread.pendingFollowUps).toBe(1);
  await screen.unmount();
  started.blocs.close();
  log.length = 0;
  suite.db.resetCount();
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(log).toEqual([]);
  expect(suite.db.statements()).toBe(0);
});

test('a card is named by all it shows, in words: title, rating, status and episode', async () => {
  await openHome();
  const names = cardsOf('Rekomendasi').map((c) => c.props.accessibilityLabel as string);
  expect(names).toContain('Umi o Wataru Kaizoku-dan, Rating 8.90, Ongoing, Episode 1500');
  for (const name of [...names, ...cardsOf('New Update').map((c) => c.props.accessibilityLabel)])
    expect(name).toMatch(/^.+, Rating (\d+\.\d+|n\/a), (Ongoing|Complete), Episode \d+( - \d+)?$/);
});
