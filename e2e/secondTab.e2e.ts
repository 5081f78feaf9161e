import assert from 'node:assert/strict';
import { test } from 'node:test';

import { saveScreenshot, withApp } from './harness';
import { stripCard } from './homeCards';

test('a second tab says the app is open elsewhere; taking it over closes the first one', (t) =>
  withApp(t, async ({ page, context, open, origin, screenshot, pageErrors }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();

    const second = await context.newPage();
    const secondErrors: Error[] = [];
    second.on('pageerror', (error) => secondErrors.push(error));
    await second.goto(origin);
    await second.getByText('Tobaru terbuka di tab lain').waitFor();
    await saveScreenshot(second, 'second-tab-elsewhere');
    // The first tab goes on meanwhile.
    assert.ok(await page.getByRole('heading', { name: 'Rekomendasi' }).isVisible());

    await second.getByRole('button', { name: 'Gunakan di sini' }).click();
    await page.getByText('Tobaru dipakai di tab lain').waitFor();
    // The second tab now runs on the store: its strips come with their hearts from SQLite.
    await stripCard(second).waitFor();
    await screenshot('first-tab-closed');
    assert.deepEqual(
      [...pageErrors, ...secondErrors].map((e) => e.message),
      [],
    );
  }));
