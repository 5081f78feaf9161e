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
