import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

const FAILURE_TEXT = 'Gagal memuat data';

test('a home feed dropped once shows its message; "Coba lagi" brings the feed', (t) =>
  withApp(t, async ({ page, demo, open, screenshot, pageErrors }) => {
    // Until cleared: the browser itself may resend a request whose reused connection dropped.
    await demo.control({ path: 'pages/homepage', body: 'drop' });
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText(FAILURE_TEXT).waitFor();
    await screenshot('home-failed');
    const dropped = (await demo.requests('pages/homepage')).length;
    await demo.control({ path: 'pages/homepage', clear: true });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page
      .getByRole('heading', { name: 'Rekomendasi' })
      .locator('xpath=ancestor::div[2]')
      .getByRole('button')
      .nth(1)
      .waitFor();
    assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
    await screenshot('home-recovered');
    assert.equal((await demo.requests('pages/homepage')).length, dropped + 1);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a detail page after a 500 shows the message; "Coba lagi" brings the anime', (t) =>
  withApp(t, async ({ page, demo, open, screenshot, pageErrors }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    const card = page
      .getByRole('heading', { name: 'Rekomendasi' })
      .locator('xpath=ancestor::div[2]')
      .getByRole('button')
      .nth(1);
    await card.scrollIntoViewIfNeeded();
    // The strip takes over the feed's list after its debounce.
    await page.waitForTimeout(1000);
    await demo.control({ path: 'anime/detail', status: 500, json: { status: 500, message: 'x' } });
    await card.click();
    await page.getByText(FAILURE_TEXT).waitFor();
    await screenshot('detail-failed');
    await demo.control({ path: 'anime/detail', clear: true });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByRole('button', { name: 'Bookmark' }).waitFor();
    assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));
