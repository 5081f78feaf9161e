import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from './harness';
import { stripCard } from './homeCards';

const heartOf = (page: Page) => stripCard(page).locator('[data-testid^="heart-"]');

test('a double tap the moment the cards appear bookmarks for good', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    const card = stripCard(page);
    // No pause: the strip's machine has not taken the feed's list over yet.
    await card.waitFor();
    await card.dblclick();
    await page.getByText('Berhasil di bookmark').waitFor();
    await heartOf(page).waitFor();
    await screenshot('bookmarked-at-once');

    await page.reload();
    await stripCard(page).scrollIntoViewIfNeeded();
    await heartOf(page).waitFor();

    // And again at once after the reload: the second double tap removes it.
    await stripCard(page).dblclick();
    await page.getByText('Hapus Bookmark').waitFor();
    await heartOf(page).waitFor({ state: 'detached' });
    await page.reload();
    await stripCard(page).scrollIntoViewIfNeeded();
    // The cards are drawn with their hearts already read from the store.
    assert.equal(await heartOf(page).count(), 0);
  }));

test('a reload 100 ms after the toast keeps the bookmark', (t) =>
  withApp(t, async ({ page, open }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    const card = stripCard(page);
    await card.scrollIntoViewIfNeeded();
    await card.dblclick();
    await page.getByText('Berhasil di bookmark').waitFor();
    await page.waitForTimeout(100);
    await page.reload();
    await stripCard(page).scrollIntoViewIfNeeded();
    await heartOf(page).waitFor();
  }));
