import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

// The harness serves the demo on a free port, never the 8080 of the settings' examples.

test('on its own port the demo shows the default avatar and links to that port', (t) =>
  withApp(t, async ({ page, origin, open }) => {
    assert.notEqual(new URL(origin).port, '8080');
    await open('/pengaturan');
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.goto(`${origin}/pengaturan`);
    const avatar = page.getByTestId('avatar').locator('img');
    await avatar.waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="avatar"] img') as HTMLImageElement)?.complete,
    );
    assert.equal(await avatar.getAttribute('src'), `${origin}/images/avatar.png`);
    assert.ok(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth > 0));
    assert.equal(await page.getByTestId('avatar-failed').count(), 0);

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Beri Rating' }).click();
    assert.equal((await popup).url(), `${origin}/store`);
  }));

test('on its own port the demo shares addresses of that port', (t) =>
  withApp(t, async ({ page, context, origin, open }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await open('/anime/d/8');
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.goto(`${origin}/anime/d/8`);
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link berhasil disalin').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.endsWith(` ${origin}/anime/d/8`), copied);
  }));
