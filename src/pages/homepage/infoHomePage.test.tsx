import { screen } from '@testing-library/react-native';

import { RETURNING, startApp } from '../../../test/app';
import { DEMO_KEY } from '../../../test/demo';
import { fakeServices } from '../../../test/fakes/services';
import { testSuite } from '../../../test/suite';
import { plainText } from '../../utils/html';
import { HOME_INFORMATION_LINES } from './infoHomePage';

const suite = testSuite({ demo: true, store: true });

const news = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `Kabar ${i + 1}`,
    pin: '0',
  }));
const lines = () => screen.queryAllByRole('button', { name: /^Kabar \d+$/ });

test.each([
  ['an empty news list shows the header alone', 0, 0],
  ['twelve items show all twelve', 12, 12],
  ['a feed of 5,000 shows the first ones; "More" has the rest', 5000, HOME_INFORMATION_LINES],
])('%s', async (_name, count, shown) => {
  const feed = await (
    await fetch(`${suite.demo.apiBase}pages/homepage`, {
      headers: { 'X-Api-Key': DEMO_KEY },
    })
  ).json();
  suite.demo.control.set('pages/homepage', { json: { ...feed, information: news(count) } });
  await startApp(fakeServices(), RETURNING);
  // The ongoing strip's first card shows once the feed is in.
  const first = plainText(feed.ongoing[0].title);
  const cards = await screen.findAllByRole(
    'button',
    { name: new RegExp(`^${first}`) },
    { timeout: 5000 },
  );
  expect(cards.length).toBeGreaterThan(0);
  expect(lines().map((l) => l.props.accessibilityLabel)).toEqual(news(shown).map((n) => n.title));
  expect(screen.getByRole('link', { name: 'More' })).toBeTruthy();
  await suite.answered();
});
