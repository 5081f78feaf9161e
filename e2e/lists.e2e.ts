import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { NEWS } from '../tools/demo-backend/catalogue';
import { withApp, type App } from './harness';

const cards = (page: Page) => page.locator('[data-testid^="listanime-"]');

async function openList(app: App, label: string) {
  await app.open();
  await app.page.getByRole('button', { name: 'Accept', exact: true }).click();
  await app.page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
  await app.demo.clearRequests();
  await app.page.getByRole('button', { name: label, exact: true }).click();
  await cards(app.page).first().waitFor();
}

const listForms = async (app: App) => (await app.demo.requests('anime/list')).map((r) => r.form);

test('"Movie": scrolling to the end of the first page brings the second', (t) =>
  withApp(t, async (app) => {
    const { page, screenshot } = app;
    await openList(app, 'Movie');
    assert.deepEqual(
      (await listForms(app)).map((f) => [f.startpage, f.jenisanime]),
      [['0', '3']],
    );
    await page.mouse.move(200, 500);
    // The two oldest films make the second page.
    const last = page.getByRole('button', { name: 'Midsummer Lantern Film' });
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await last.waitFor();
    await screenshot('movie-second-page');
    assert.deepEqual(
      (await listForms(app)).map((f) => f.startpage),
      ['0', '15'],
    );
  }));

test('"Series" sorted "Abjad Z-a", then narrowed to a genre that keeps the sort', (t) =>
  withApp(t, async (app) => {
    const { page, screenshot } = app;
    await openList(app, 'Series');
    await page.getByRole('button', { name: 'Urutkan' }).click();
    await page.getByRole('button', { name: 'Abjad Z-a' }).click();
    // The sheet is gone; the sort button reads the choice.
    await page.getByRole('button', { name: 'Batal' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Abjad Z-a' }).waitFor();
    // Z to A: the first card is the series that comes last in the alphabet.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid^="listanime-"]')
        // A card's texts are its name, the title first.
        ?.textContent?.startsWith('Yūrei Ryokan'),
    );
    assert.deepEqual((await listForms(app)).at(-1), {
      perpage: '15',
      startpage: '0',
      userid: '',
      sort: '3',
      jenisanime: '1',
    });

    await page.getByRole('button', { name: 'Genre', exact: true }).click();
    await page.getByRole('button', { name: 'Comedy' }).click();
    await page.getByRole('heading', { name: 'Comedy' }).waitFor();
    await cards(page).first().waitFor();
    await screenshot('series-comedy-z-a');
    assert.deepEqual((await listForms(app)).at(-1), {
      perpage: '15',
      startpage: '0',
      userid: '',
      sort: '3',
      genre: '3',
      jenisanime: '1',
    });
  }));

test('a search: results, a detail page and back, and the keyword kept in the history', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    await page.getByRole('button', { name: 'Cari' }).click();
    const field = page.getByLabel('Cari Anime');
    await field.waitFor();
    await field.fill('Kaze');
    await field.press('Enter');
    const result = page.getByRole('button', { name: 'Kaze no Minato' });
    await result.click();
    await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
    const back = page.getByRole('button', { name: 'Kembali' }).filter({ visible: true });
    await back.click();
    await result.waitFor();
    await back.click();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();

    await page.getByRole('button', { name: 'Cari' }).click();
    await page.getByRole('button', { name: 'Kaze', exact: true }).waitFor();
    await screenshot('search-history');
  }));

test('a next page dropped for 20 s is asked for once; its message and "Coba lagi" stay until tapped', (t) =>
  withApp(t, async (app) => {
    const { page, demo, screenshot } = app;
    await openList(app, 'Movie');
    // What the app sends: the browser itself resends a POST whose kept-alive connection
    // dropped, once per idle connection, and the demo counts each of those.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/anime/list')) {
        asked.push(new URLSearchParams(request.postData() ?? '').get('startpage') ?? '');
      }
    });
    await demo.control({ path: 'anime/list', body: 'drop' });
    await page.mouse.move(200, 500);
    const failure = page.getByText('Gagal memuat data');
    for (let i = 0; i < 20 && !(await failure.isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await failure.waitFor();
    // The list stays at its end, scrolled a little now and then, for 20 s.
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, i % 2 === 0 ? 100 : -50);
      await page.waitForTimeout(1000);
    }
    await screenshot('next-page-failed');
    assert.ok(await failure.isVisible());
    assert.ok(await page.getByRole('button', { name: 'Coba lagi' }).isVisible());
    assert.deepEqual(asked, ['15']);

    await demo.control({ path: 'anime/list', clear: true });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByRole('button', { name: 'Midsummer Lantern Film' }).waitFor();
    assert.deepEqual(asked, ['15', '15']);
  }));

test('the information list fills a tall screen: its last item is reached without a scroll', (t) =>
  withApp(t, async (app) => {
    const { page, open, screenshot } = app;
    await page.setViewportSize({ width: 412, height: 1400 });
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    await open('/informasi');
    await page.getByRole('button', { name: NEWS[NEWS.length - 1].title }).waitFor();
    await screenshot('information-tall');
    assert.deepEqual(
      (await app.demo.requests('information/list')).map((r) => r.form.startpage),
      ['0', '15'],
    );
  }));
