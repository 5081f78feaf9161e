import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from './harness';
import { openStripCard, stripCard } from './homeCards';

test('a title from the home strip opens on "Episode"; a watched episode becomes the continue control', (t) =>
  withApp(t, async ({ page, open, screenshot, pageErrors }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    assert.equal(
      await page.getByRole('tab', { name: 'Episode' }).getAttribute('aria-selected'),
      'true',
    );
    await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
    await screenshot('detail');

    const cells = page.getByRole('button', { name: /^Episode / });
    const label = ((await cells.nth(1).getAttribute('aria-label')) ?? '').replace('Episode ', '');
    await cells.nth(1).click();
    // Once the player exists it opens on top; its back control returns here.
    const control = page.getByRole('button', { name: `Lanjutkan Eps: ${label}` });
    if (!(await control.isVisible().catch(() => false))) {
      await page.waitForTimeout(500);
      if (!(await control.isVisible()))
        await page.getByRole('button', { name: 'Kembali' }).last().click();
    }
    await control.waitFor();
    await screenshot('watched');

    // The record is stored: the page opened afresh still continues that episode.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await openStripCard(page);
    await page.getByRole('button', { name: `Lanjutkan Eps: ${label}` }).waitFor();
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test("the detail page's bookmark button and the home strip's heart agree after going back", (t) =>
  withApp(t, async ({ page, open, demo }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await page.getByText('Anime berhasil di bookmark').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await stripCard(page).locator('[data-testid^="heart-"]').waitFor();
    const sent = await demo.requests('users/save-bookmark');
    assert.deepEqual(
      sent.map((r) => [r.form.userId, r.form.action]),
      [['0', '1']],
    );
  }));

/** Whether the element lies wholly inside the window. */
const onScreen = (page: Page, locator: ReturnType<Page['getByRole']>) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
  });

test('switching the episode order keeps the top of the grid in view', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText('Selamat datang di Tobaru!').waitFor();
    // "Mahō Shōjo Kirara Dream": 52 episodes, a grid some screens long.
    await open('/anime/d/34');
    const header = await page.getByText(/^Up Eps ke- /).textContent();
    const newest = (header ?? '').replace('Up Eps ke- ', '');

    for (const [link, first] of [
      ['Naik', 'Episode 1'],
      ['Turun', `Episode ${newest}`],
    ]) {
      await page.getByRole('button', { name: link, exact: true }).click();
      const cell = page.getByRole('button', { name: first, exact: true });
      await cell.waitFor();
      // Past the grid's layout passes, where a kept anchor would carry it away.
      await page.waitForTimeout(500);
      await screenshot(`order-${link}`);
      assert.ok(
        await onScreen(page, page.getByRole('button', { name: link, exact: true })),
        `"${link}" scrolled out of view`,
      );
      assert.ok(await onScreen(page, cell), `${first} is not in view after "${link}"`);
    }
  }));
