import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp, type App, type Demo } from './harness';
import { acceptDisclaimer, stripCard } from './homeCards';

// A screen opens its machines once: every request it sends on the way in goes out once,
// however often React draws it before keeping it (the lazy screens' first chunk above all).

/**
 * How often each request was sent since the log was last cleared: an endpoint with its form,
 * so that the next page of a list that does not fill the screen is a request of its own.
 */
async function countsSince(demo: Demo): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { endpoint, form } of await demo.requests()) {
    if (endpoint === undefined) continue;
    const fields = new URLSearchParams(form).toString();
    const key = fields ? `${endpoint}?${fields}` : endpoint;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** Clears the log, runs `step`, lets late requests arrive, and checks each went out once. */
async function eachOnce(app: App, name: string, step: () => Promise<void>) {
  await app.demo.clearRequests();
  await step();
  // Longer than the catalogue machines' debounce and the player's start delay.
  await app.page.waitForTimeout(1500);
  const counts = await countsSince(app.demo);
  assert.ok(Object.keys(counts).length > 0, `${name} sent nothing`);
  const repeated = Object.entries(counts).filter(([, n]) => n > 1);
  assert.deepEqual(repeated, [], `${name} sent ${JSON.stringify(counts)}`);
}

async function acceptAndWaitForHome(app: App) {
  await app.open();
  await acceptDisclaimer(app.page);
  // The strips settle after their debounce; the counts start after that.
  await app.page.waitForTimeout(1000);
}

const back = (page: Page) =>
  page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first().click();

test('each screen sends each of its requests once', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await acceptAndWaitForHome(app);

    await eachOnce(app, 'the first detail page', async () => {
      await stripCard(page, 0, 'New Update').click();
      await page.getByRole('button', { name: 'Bookmark' }).waitFor();
    });
    await eachOnce(app, 'the player', async () => {
      await page.getByRole('button', { name: 'Mulai Menonton' }).click();
      await page.locator('video').waitFor({ state: 'attached' });
    });
    await back(page);
    await page.getByRole('button', { name: /^Lanjutkan Eps/ }).waitFor();
    await back(page);
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();

    await eachOnce(app, 'a second detail page', async () => {
      await stripCard(page, 1, 'New Update').click();
      await page.getByRole('button', { name: 'Bookmark' }).waitFor();
    });
    await back(page);

    await eachOnce(app, 'the "Movie" list', async () => {
      await page.getByRole('button', { name: 'Movie', exact: true }).click();
      await page.locator('[data-testid^="listanime-"]').first().waitFor();
    });
    await back(page);

    await eachOnce(app, 'the information list', async () => {
      await page.getByRole('link', { name: 'More' }).first().click();
      await page.getByTestId('informationlist').waitFor();
    });
    await back(page);

    await eachOnce(app, 'the search results', async () => {
      await page.getByRole('button', { name: 'Cari' }).click();
      const field = page.getByLabel('Cari Anime');
      await field.fill('Kaze');
      await field.press('Enter');
      await page.getByRole('button', { name: 'Kaze no Minato' }).waitFor();
    });
  }));

test('a failed first detail fetch of a visit says so and offers another try', (t) =>
  withApp(t, async (app) => {
    const { page, demo } = app;
    await acceptAndWaitForHome(app);
    await demo.control({ path: 'anime/detail', status: 500, times: 1 });
    await stripCard(page, 0, 'New Update').click();
    await page.getByText('Gagal memuat data').waitFor();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByRole('button', { name: 'Bookmark' }).waitFor();
    assert.equal((await demo.requests('anime/detail')).length, 2);
  }));
