import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../../tools/demo-backend/server';
import { startApp } from '../../../test/app';
import { startDemo } from '../../../test/demo';
import { fakeServices } from '../../../test/fakes/services';
import { openTestStore, TestStore } from '../../../test/store';
import { Bloc } from '../../bloc/core';
import { FAILURE_TEXT, RETRY_TEXT } from '../../common/failure';
import * as toast from '../../common/toast';

let demo: DemoBackend;
let db: TestStore;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  db = await openTestStore();
  demo.control.reset();
  demo.requests.length = 0;
  Bloc.onError = () => {};
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  toast.clearToasts();
  await db.cleanup();
});

// Lets the debounced machines fire and their requests to the demo come back.
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(600));
};
const stripCards = (title: string) =>
  within(screen.getByRole('header', { name: title }).parent!.parent!)
    .getAllByRole('button')
    .slice(1);
const feedRequests = () => demo.requests.filter((r) => r.endpoint === 'pages/homepage').length;

test.each<[string, () => Promise<void>]>([
  ['"Coba lagi"', () => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }))],
  ['"Refresh"', () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }))],
  [
    'coming back to the home tab',
    async () => {
      await fireEvent.press(screen.getByRole('tab', { name: 'Jadwal' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    },
  ],
])('a failed home feed shows one message; %s fetches it again', async (_name, again) => {
  demo.control.set('pages/homepage', { body: 'drop', times: 1 });
  await startApp(fakeServices(), { permission: true });
  await screen.findByText('Rekomendasi');
  await settle();
  expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: RETRY_TEXT })).toHaveLength(1);
  expect(feedRequests()).toBe(1);

  await again();
  // The placeholders are back at once while the feed loads again.
  expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  await settle();
  expect(feedRequests()).toBe(2);
  expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  expect(stripCards('New Update').length).toBeGreaterThan(0);
  expect(stripCards('Rekomendasi').length).toBeGreaterThan(0);
});

test('a failed "Refresh" of the recommendations shows its message; "Coba lagi" reloads the strip', async () => {
  await startApp(fakeServices(), { permission: true });
  await screen.findByText('Rekomendasi');
  await settle();
  demo.control.set('anime/recommended', { status: 500, json: { message: 'x' }, times: 1 });
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await settle();
  expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
  // The ongoing strip keeps its cards: only the recommendations failed.
  expect(stripCards('New Update').length).toBeGreaterThan(0);
  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  await settle();
  expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  expect(stripCards('Rekomendasi').length).toBeGreaterThan(0);
});
