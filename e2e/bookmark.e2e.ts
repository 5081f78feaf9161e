import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from './harness';

// The first card of the "Rekomendasi" strip, found through the strip's header.
function firstRecommendation(page: Page) {
  return page
    .getByRole('heading', { name: 'Rekomendasi' })
    .locator('xpath=ancestor::div[2]')
    .getByRole('button')
    .nth(1);
}

const heartOf = (page: Page) => firstRecommendation(page).locator('[data-testid^="heart-"]');

test('a double tap on a recommendation bookmarks it for good, and a second one removes it', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    const card = firstRecommendation(page);
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    assert.equal(await heartOf(page).count(), 0);

    await card.dblclick();
    await page.getByText('Berhasil di bookmark').waitFor();
    await heartOf(page).waitFor();
    await screenshot('bookmarked');

    await page.reload();
    await firstRecommendation(page).scrollIntoViewIfNeeded();
    await heartOf(page).waitFor();
    // The strip takes over the feed's list after its 500 ms debounce; a toggle before that
    // is dropped like any toggle outside the strip's loaded state.
    await page.waitForTimeout(1000);

    await firstRecommendation(page).dblclick();
    await page.getByText('Hapus Bookmark').waitFor();
    await heartOf(page).waitFor({ state: 'detached' });

    await page.reload();
    await firstRecommendation(page).scrollIntoViewIfNeeded();
    // The cards are drawn with their hearts already read from the store.
    assert.equal(await heartOf(page).count(), 0);
  }));
