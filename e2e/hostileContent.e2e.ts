import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp, type Demo } from './harness';

const ITEMS = 5000;

/** The demo's own answer of `endpoint`, fetched as the app would. */
async function answerOf(demo: Demo, endpoint: string, form?: Record<string, string>) {
  const res = await fetch(demo.apiBase + endpoint, {
    method: form ? 'POST' : 'GET',
    headers: {
      'X-Api-Key': demo.apiKey,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}

// Bare items (an id and a title), so that 5,000 of each fit in one rule for the demo.
const many = (title: string, extra: object = {}) =>
  Array.from({ length: ITEMS }, (_, i) => ({
    id: String(i + 1),
    title: `${title} ${i + 1}`,
    ...extra,
  }));

test('5,000 news items and titles in the feed keep the home page and the news list small', (t) =>
  withApp(t, async ({ page, demo, open, screenshot, pageErrors }) => {
    const feed = await answerOf(demo, 'pages/homepage');
    const json = {
      ...feed,
      information: many('Kabar', { pin: '0' }),
      ongoing: many('Baru'),
      recommend: many('Saran'),
    };
    await demo.control({ path: 'pages/homepage', json });
    await demo.control({ path: 'information/list', json: many('Kabar', { pin: '0' }) });
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('button', { name: 'Kabar 1', exact: true }).waitFor();
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const homeNodes = await nodes();
    await screenshot('home-5000-news');
    await page.getByRole('link', { name: 'More' }).click();
    await page
      .getByTestId('informationlist')
      .getByRole('button', { name: 'Kabar 1', exact: true })
      .waitFor();
    // The home page stays under the list, as it was.
    const pageNodes = await nodes();
    const listNodes = await page
      .getByTestId('informationlist')
      .evaluate((list) => list.getElementsByTagName('*').length);
    await screenshot('news-5000');
    // The home page draws a few news lines and the strips' visible cards; the list its
    // visible rows. Drawn whole, each would be tens of thousands of elements.
    assert.ok(homeNodes < 3000, `home: ${homeNodes} elements`);
    assert.ok(listNodes < 1500, `news list: ${listNodes} elements`);
    assert.ok(pageNodes < homeNodes + 1500, `home and news list: ${pageNodes} elements`);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a text page nesting 5,000 blocks says it cannot be shown, under its title', (t) =>
  withApp(t, async ({ page, demo, open, screenshot, pageErrors }) => {
    const deep = `${'<div>'.repeat(5000)}tersembunyi${'</div>'.repeat(5000)}`;
    await demo.control({
      path: 'pages/detail',
      json: { title: 'DMCA', description: deep, update_date: '2024-11-30' },
    });
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText('Selamat datang di Tobaru!').waitFor();
    await open('/halaman/3?title=DMCA');
    await page.getByText('Isi halaman ini tidak dapat ditampilkan').waitFor();
    await screenshot('static-too-deep');
    assert.equal(await page.getByRole('heading', { name: 'DMCA' }).count(), 1);
    assert.equal(await page.getByText('Gagal memuat data').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Coba lagi' }).count(), 0);
    assert.equal(await page.getByText('2024-11-30').count(), 1);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('"javascript:" and other non-web covers never reach an image; the default cover shows', (t) =>
  withApp(t, async ({ page, demo, open, screenshot, pageErrors }) => {
    const feed = await answerOf(demo, 'pages/homepage');
    const hostile = [
      'javascript:alert(1)',
      'data:image/svg+xml,<svg/onload=alert(1)>',
      'file:///etc/passwd',
    ];
    const spoil = (list: unknown) =>
      (list as Record<string, unknown>[]).map((item, i) => ({
        ...item,
        image_cover: hostile[i % hostile.length],
      }));
    await demo.control({
      path: 'pages/homepage',
      json: { ...feed, ongoing: spoil(feed.ongoing), recommend: spoil(feed.recommend) },
    });
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    await page.waitForTimeout(1500);
    await screenshot('home-hostile-covers');
    const sources = await page.evaluate(() =>
      [...document.querySelectorAll('img, video, source')].map((e) => e.getAttribute('src') ?? ''),
    );
    assert.ok(sources.length > 0);
    assert.deepEqual(
      sources.filter((src) => !/^(https?:|\/|blob:)/.test(src) || /javascript|passwd/.test(src)),
      [],
    );
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));
