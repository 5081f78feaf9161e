import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from './harness';

const shellTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

async function start(page: Page, open: () => Promise<void>) {
  await open();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
}

/** The background of the settings tab's title bar. */
const barColour = (page: Page) =>
  page
    .getByRole('heading', { name: 'Pengaturan' })
    .evaluate((node) => getComputedStyle(node.parentElement!.parentElement!).backgroundColor);

test('the theme switch turns the app light and back to dark', (t) =>
  withApp(t, async ({ page, open, screenshot, pageErrors }) => {
    await start(page, open);
    await shellTab(page, 'Pengaturan');
    const toggle = page.getByRole('switch', { name: 'Tema Gelap' });
    await toggle.waitFor();
    assert.equal(await toggle.isChecked(), true);
    const darkBar = await barColour(page);

    await toggle.click();
    await page.waitForFunction(() => localStorage.length > 0);
    assert.equal(await toggle.isChecked(), false);
    assert.equal(await barColour(page), 'rgb(255, 255, 255)');
    await screenshot('settings-light');

    await toggle.click();
    assert.equal(await toggle.isChecked(), true);
    assert.equal(await barColour(page), darkBar);
    await screenshot('settings-dark');
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('"Bersihkan Keyword" empties the search history', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await start(page, open);
    await page.getByRole('button', { name: 'Cari' }).click();
    const field = page.getByLabel('Cari Anime');
    await field.fill('Kaze');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Kaze no Minato' }).waitFor();
    const back = page.getByRole('button', { name: 'Kembali' }).filter({ visible: true });
    await back.click();
    await page.getByRole('button', { name: 'Cari' }).click();
    await page.getByRole('button', { name: 'Kaze', exact: true }).waitFor();
    await back.click();

    await shellTab(page, 'Pengaturan');
    await page.getByRole('button', { name: 'Bersihkan Keyword' }).click();
    await page.getByText('Yakin semua keyword akan dihapus?').waitFor();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByText('Berhasil di bersihkan').waitFor();

    await shellTab(page, 'Home');
    await page.getByRole('button', { name: 'Cari' }).click();
    await page.getByLabel('Cari Anime').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.getByRole('button', { name: 'Kaze', exact: true }).count(), 0);
    await screenshot('search-history-empty');
  }));

test('the news strip opens the list and an item; settings open the text pages', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await start(page, open);
    await page.getByRole('link', { name: 'More' }).click();
    await page.getByRole('heading', { name: 'Informasi' }).filter({ visible: true }).waitFor();
    await page
      .getByText(/^Rangkuman episode/)
      .first()
      .click();
    await page.getByText(/^Update: \d{2}-\d{2}-\d{4}$/).waitFor();
    // The body is the item's markup, drawn by the HTML renderer.
    await page.getByText(/^Minggu ke-\d+ musim ini:/).waitFor();
    await screenshot('information-item');

    await page.goto(new URL('/pengaturan', page.url()).toString());
    await page.getByRole('button', { name: 'DMCA' }).click();
    await page.getByText('2024-11-30').waitFor();
    await page.getByRole('heading', { name: 'DMCA', exact: true }).first().waitFor();
    await screenshot('static-dmca');
  }));
