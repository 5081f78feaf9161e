import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

test("a page of another origin can neither read nor change the demo's control routes", (t) =>
  withApp(t, async ({ page, origin }) => {
    // A page served under a name of its own, as any site the user has open would be.
    await page.route('http://other.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>other</title>' }),
    );
    await page.goto('http://other.test/');
    const outcome = await page.evaluate(async (demo) => {
      const read = await fetch(`${demo}/__demo/requests`).then(
        async (res) => `read ${res.status} ${await res.text()}`,
        (error: Error) => `refused: ${error.name}`,
      );
      // A simple POST needs no preflight: the demo itself must refuse it.
      await fetch(`${demo}/__demo/control`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ path: 'pages/homepage', status: 500 }),
      }).catch(() => undefined);
      return read;
    }, origin);
    assert.equal(outcome, 'refused: TypeError');
    const rules = (await (await fetch(`${origin}/__demo/control`)).json()) as object;
    assert.deepEqual(rules, {});
  }));

test('the app runs under its Content-Security-Policy without a single violation', (t) =>
  withApp(t, async ({ page, open, consoleErrors }) => {
    await open();
    const headers = (await page.request.get(page.url())).headers();
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    await page.waitForTimeout(1000);
    assert.deepEqual(
      consoleErrors.filter((line) => /Content Security Policy|Refused to/i.test(line)),
      [],
    );
  }));
