import { fireEvent, screen, within } from '@testing-library/react-native';

import { RETURNING, startApp } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { testSuite, until } from '../../../test/suite';
import { FAILURE_TEXT, RETRY_TEXT } from '../../common/failure';
import * as toast from '../../common/toast';

const suite = testSuite({
  demo: true,
  store: true,
  fakeTimers: true,
  afterEach: async () => {
    toast.clearToasts();
  },
});

const failureShown = () => screen.queryByText(FAILURE_TEXT) !== null;
const cardsShown = (title: string) => {
  const header = screen.queryByRole('header', { name: title });
  return !!header && within(header.parent!.parent!).queryAllByRole('button').length > 1;
};
const feedRequests = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'pages/homepage').length;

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
  suite.demo.control.set('pages/homepage', { body: 'drop', times: 1 });
  await startApp(fakeServices(), RETURNING);
  await screen.findByText('Rekomendasi');
  await until(failureShown);
  expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: RETRY_TEXT })).toHaveLength(1);
  expect(feedRequests()).toBe(1);

  await again();
  // The placeholders are back at once while the feed loads again.
  expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  await until(() => cardsShown('New Update') && cardsShown('Rekomendasi'));
  expect(feedRequests()).toBe(2);
  expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
});

test('a failed "Refresh" of the recommendations shows its message; "Coba lagi" reloads the strip', async () => {
  await startApp(fakeServices(), RETURNING);
  await screen.findByText('Rekomendasi');
  await until(() => cardsShown('Rekomendasi'));
  suite.demo.control.set('anime/recommended', { status: 500, json: { message: 'x' }, times: 1 });
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await until(failureShown);
  // The ongoing strip keeps its cards: only the recommendations failed.
  expect(cardsShown('New Update')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  await until(() => cardsShown('Rekomendasi'));
  expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
});
