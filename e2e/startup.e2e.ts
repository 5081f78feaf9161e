import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp, type App } from './harness';

const UPDATE_TEXT = /Aplikasi Tobaru telah update di playstore/;
const STARTUP = ['pages/check-image-setting', 'information/check-update', 'visitor/online'];

/** A first start: the disclaimer, then "Accept" opens the shell, which starts its tasks. */
async function acceptDisclaimer({ page, open }: App) {
  await open();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByText('Menu', { exact: true }).waitFor();
}

test('the update dialog shows when the demo offers a newer version; "priority" "1" stays', (t) =>
  withApp(t, async (app) => {
    const { page, demo, screenshot } = app;
    await demo.control({
      path: 'information/check-update',
      json: { app_ver: '9.9.9', priority: '1' },
    });
    await acceptDisclaimer(app);
    await page.getByText(UPDATE_TEXT).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tutup' }).count(), 0);
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot('update-dialog');
    // The browser's stand-in for the back gesture.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.ok(await page.getByText(UPDATE_TEXT).isVisible());
    assert.ok(await page.getByRole('button', { name: 'Update Sekarang' }).isVisible());
  }));

test('with covers switched off by the demo, the home strips show the default cover', (t) =>
  withApp(t, async (app) => {
    const { page, demo, screenshot } = app;
    await demo.control({ path: 'pages/check-image-setting', json: { status: 200, data: '1' } });
    await acceptDisclaimer(app);
    await page.getByText('Rekomendasi', { exact: true }).first().waitFor();
    await page.locator('img[src*="cover-default"]').first().waitFor();
    await page.waitForTimeout(500);
    await screenshot('covers-off');
    const covers = (await demo.requests()).filter((r) => r.path.startsWith('/images/cover/'));
    assert.deepEqual(
      covers.map((r) => r.path),
      [],
    );
  }));

test('the start-up requests reach the demo in order', (t) =>
  withApp(t, async (app) => {
    const { demo } = app;
    await acceptDisclaimer(app);
    const deadline = Date.now() + 10_000;
    let seen: string[] = [];
    while (Date.now() < deadline) {
      seen = (await demo.requests()).map((r) => r.endpoint ?? '').filter(Boolean);
      if (STARTUP.every((e) => seen.includes(e)) && seen.includes('pages/homepage')) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.deepEqual(
      seen.filter((e) => STARTUP.includes(e)),
      STARTUP,
    );
    // The disclaimer comes before the shell's own requests.
    assert.equal(seen[0], 'pages/disclaimer');
    const online = (await demo.requests('visitor/online'))[0];
    assert.match(online.form.deviceid, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
  }));
