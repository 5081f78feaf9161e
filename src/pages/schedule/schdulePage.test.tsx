import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RETURNING, startApp } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { testSuite } from '../../../test/suite';
import { RETRY_TEXT } from '../../common/failure';
import { dayTabOf } from './schdulePage';

const suite = testSuite({
  demo: true,
  store: true,
  afterEach: async () => {
    jest.useRealTimers();
  },
});

async function openSchedule(now: string) {
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await startApp(fakeServices(), RETURNING);
  await fireEvent.press(await screen.findByRole('tab', { name: 'Jadwal' }));
}
async function feedArrives() {
  await act(() => jest.advanceTimersByTimeAsync(600));
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
}

test.each([
  ['2025-06-15T10:00:00', 'Minggu', ['Umi o Wataru Kaizoku-dan']],
  ['2025-06-16T00:00:01', 'Senin', ['Hoshi no Kakera 星のかけら', 'Haru Ichiban Volleyball-bu']],
  ['2025-06-19T23:59:59', 'Kamis', []],
])('on %s the tab "%s" is chosen and shows its day', async (now, label, titles) => {
  await openSchedule(now);
  expect(screen.getByRole('header', { name: 'Jadwal' })).toBeTruthy();
  await feedArrives();
  expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
  const rows = screen.queryAllByTestId(/^schedule-/);
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(titles);
});

test('the loading ring shows on every day until the feed arrives', async () => {
  await openSchedule('2025-06-18T12:00:00');
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  await feedArrives();
  await fireEvent.press(screen.getByRole('tab', { name: 'Acak' }));
  expect(await screen.findByText('Neko Neko Patrol!')).toBeTruthy();
});

test('a feed that fails shows "Coba lagi" on the day, which brings the lists', async () => {
  suite.demo.control.set('pages/homepage', { body: 'drop', times: 1 });
  await openSchedule('2025-06-15T10:00:00');
  await act(() => jest.advanceTimersByTimeAsync(600));
  await fireEvent.press(await screen.findByRole('button', { name: RETRY_TEXT }));
  await feedArrives();
  expect(screen.getByTestId('schedule-6')).toBeTruthy();
});

test('a row opens the detail page of its anime', async () => {
  await openSchedule('2025-06-15T10:00:00');
  await feedArrives();
  await fireEvent.press(screen.getByTestId('schedule-6'));
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(await screen.findByText('Umi o Wataru Kaizoku-dan', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.getByText('Detail')).toBeTruthy();
});

test.each([
  ['2025-06-16', 0],
  ['2025-06-21', 5],
  ['2025-06-22', 6],
])('%s falls on tab %d', (day, tab) => {
  expect(dayTabOf(new Date(`${day}T12:00:00`))).toBe(tab);
});
