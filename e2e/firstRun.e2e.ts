import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

test('a fresh profile accepts the disclaimer, lands on the home tab, and stays there after a reload', (t) =>
  withApp(t, async ({ page, open, screenshot, pageErrors }) => {
    await open();
    await page.getByText('Disclaimer', { exact: true }).waitFor();
    await page.getByText(/Tobaru adalah aplikasi/).waitFor();
    await screenshot('disclaimer');

    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    for (const shortcut of ['New Update', 'Series', 'Movie', 'Live Action']) {
      assert.ok(await page.getByRole('button', { name: shortcut, exact: true }).isVisible());
    }
    // The information strip is filled from the demo feed.
    await page.getByText('Selamat datang di Tobaru!').waitFor();
    await screenshot('home');

    await page.reload();
    await page.getByText('Selamat datang di Tobaru!').waitFor();
    assert.equal(await page.getByText('Disclaimer', { exact: true }).count(), 0);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));
