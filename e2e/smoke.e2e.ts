import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

test('the web build loads from the demo, isolated, and reaches the API with its key', (t) =>
  withApp(t, async ({ page, demo, open, pageErrors, foreignRequests }) => {
    await open();

    // The app may show a blank start-up frame before its first text.
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
    );
    // expo-sqlite's web worker needs SharedArrayBuffer, which only an isolated page has.
    assert.equal(await page.evaluate(() => globalThis.crossOriginIsolated), true);

    const answer = await page.evaluate(async (key) => {
      const res = await fetch('/tobaru/pages/homepage', { headers: { 'X-Api-Key': key } });
      const body = (await res.json()) as { ongoing?: unknown[] };
      return { status: res.status, ongoing: body.ongoing?.length ?? 0 };
    }, demo.apiKey);
    assert.equal(answer.status, 200);
    assert.ok(answer.ongoing > 0, 'the home page answer has no ongoing series');

    const recorded = await demo.requests('pages/homepage');
    assert.ok(recorded.some((r) => r.apiKey === 'valid' && r.status === 200));
    // Whatever the app asked of the API by itself, the demo accepted its key.
    const refused = (await demo.requests()).filter((r) => r.endpoint && r.status === 401);
    assert.deepEqual(
      refused.map((r) => r.url),
      [],
    );

    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
    assert.deepEqual(foreignRequests, []);
  }));
