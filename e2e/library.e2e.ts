import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from './harness';
import { stripCard, stripSettled } from './homeCards';

// The demo's recommendations start with "Umi o Wataru Kaizoku-dan" (6) and "Saigo no
// Ressha" (29); a new account finds "Saigo no Ressha" and "Ame Furu Machi no Aria" (17)
// kept at the backend.
const UMI = 'Umi o Wataru Kaizoku-dan';
const SAIGO = 'Saigo no Ressha';
const AME = 'Ame Furu Machi no Aria';

const recommendation = (page: Page, index: number) => stripCard(page, index);

async function acceptAndWaitForStrips(page: Page) {
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await stripSettled(page);
}

async function bookmarkRecommendation(page: Page, index: number) {
  await recommendation(page, index).dblclick();
  await page.getByText('Berhasil di bookmark').waitFor();
  await recommendation(page, index).locator('[data-testid^="heart-"]').waitFor();
  // Past the strip's 500 ms burst, so the next double tap counts on its own.
  await page.waitForTimeout(600);
}

const shellTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

async function openGrid(page: Page) {
  await shellTab(page, 'Folder');
  await page.getByRole('tab', { name: 'Bookmark' }).click();
}

/** The titles in the bookmark grid, in its order. */
async function gridTitles(page: Page): Promise<string[]> {
  const cells = page.getByRole('button', { name: /./ }).filter({
    has: page.getByTestId('status-badge'),
  });
  // A cell is named by its texts, the title first.
  return cells.evaluateAll((nodes) => nodes.map((n) => n.firstElementChild?.textContent ?? ''));
}

async function signInWithDemo(page: Page) {
  await shellTab(page, 'Pengaturan');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Login dengan Google' }).click();
  await page.getByRole('button', { name: /^Profil / }).waitFor();
}

test('signing in merges the backend bookmarks into the grid, once each, also after signing in again', (t) =>
  withApp(t, async ({ page, open, demo, screenshot, pageErrors }) => {
    await open();
    await acceptAndWaitForStrips(page);
    await bookmarkRecommendation(page, 0);
    await bookmarkRecommendation(page, 1);

    await signInWithDemo(page);
    const [upload] = await demo.requests('users/save-all-bookmark');
    assert.equal(upload.form?.bookmark, '["29","6"]');

    await openGrid(page);
    await page.getByRole('button', { name: AME }).waitFor();
    assert.deepEqual((await gridTitles(page)).sort(), [AME, SAIGO, UMI].sort());
    await screenshot('merged');

    await shellTab(page, 'Pengaturan');
    await page.getByRole('button', { name: /^Profil / }).click();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal((await demo.requests('auth/logout')).length, 1);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Login dengan Google' }).click();
    await page.getByRole('button', { name: /^Profil / }).waitFor();
    await openGrid(page);
    await page.getByRole('button', { name: AME }).waitFor();
    // The second merge has run by the time the grid is read again.
    await page.waitForTimeout(1500);
    assert.deepEqual((await gridTitles(page)).sort(), [AME, SAIGO, UMI].sort());
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a double tap in the grid removes the bookmark, and the home strip drops its heart a second later', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await acceptAndWaitForStrips(page);
    await bookmarkRecommendation(page, 0);
    await bookmarkRecommendation(page, 1);

    await openGrid(page);
    await page.getByRole('button', { name: SAIGO }).waitFor();
    assert.deepEqual(await gridTitles(page), [SAIGO, UMI]);
    await screenshot('grid');
    await page.getByRole('button', { name: UMI }).dblclick();
    await page.getByRole('button', { name: UMI }).waitFor({ state: 'detached' });
    assert.deepEqual(await gridTitles(page), [SAIGO]);

    await shellTab(page, 'Home');
    await recommendation(page, 0).scrollIntoViewIfNeeded();
    await recommendation(page, 0)
      .locator('[data-testid^="heart-"]')
      .waitFor({ state: 'detached', timeout: 3000 });
    await recommendation(page, 1).locator('[data-testid^="heart-"]').waitFor();
  }));

test('"Folder" opens on "History", which lists an episode just watched', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await acceptAndWaitForStrips(page);
    await recommendation(page, 0).click();
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1);
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByRole('button', { name: 'Lanjutkan Eps: 1' }).waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();

    await shellTab(page, 'Folder');
    const history = page.getByRole('tab', { name: 'History' });
    assert.equal(await history.getAttribute('aria-selected'), 'true');
    await page.getByRole('button', { name: `${UMI}, Episode 1` }).waitFor();
    await screenshot('history');
  }));
