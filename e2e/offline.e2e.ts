import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DIST_DIR } from '../tools/build-web';
import { startDemoBackend } from '../tools/demo-backend/server';
import { launchBrowser, withApp } from './harness';
import { shellReady } from './offlineShell';

const SAVED_NOTICE = /^Offline — data tersimpan/;
const VISITED = '6';
const NEVER_VISITED = '7';

async function detailTitle(page: Page, id: string): Promise<string> {
  await page.getByRole('button', { name: 'Bookmark' }).waitFor();
  return (await page.title()).replace(/ - Tobaru$/, '') || id;
}

test('after one visit the app starts offline with the saved feed and the pages seen', (t) =>
  withApp(
    t,
    async ({ page, context, open, demo }) => {
      const feed = (await (
        await fetch(`${demo.apiBase}pages/homepage`, { headers: { 'X-Api-Key': demo.apiKey } })
      ).json()) as { recommend: { title: string }[] };
      // A title with nothing for the list to decode or drop.
      const title = feed.recommend.map((a) => a.title).find((t) => /^[\w :!-]+$/.test(t));
      assert.ok(title, 'the demo feed has a plain title');
      await open();
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      await page.getByText(title, { exact: true }).first().waitFor();

      // Chromium's own check of the manifest, its icons and the worker.
      const cdp = await context.newCDPSession(page);
      await shellReady(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // A test browser's context is a private one, which no browser installs from.
      const errors = installabilityErrors
        .map((e) => e.errorId)
        .filter((id) => id !== 'in-incognito');
      assert.deepEqual(errors, []);

      await open(`/anime/d/${VISITED}`);
      const seen = await detailTitle(page, VISITED);

      await context.setOffline(true);
      await open('/');
      await page.getByText(SAVED_NOTICE).first().waitFor();
      await page.getByText(title, { exact: true }).first().waitFor();

      await open(`/anime/d/${VISITED}`);
      await page.getByText(SAVED_NOTICE).first().waitFor();
      assert.equal(await detailTitle(page, VISITED), seen);

      await open(`/anime/d/${NEVER_VISITED}`);
      await page.getByText('Gagal memuat data').first().waitFor();
      assert.equal(await page.getByText(SAVED_NOTICE).count(), 0);

      // Back online, "Coba lagi" brings a fresh page and the notice goes.
      await open(`/anime/d/${VISITED}`);
      await page.getByText(SAVED_NOTICE).first().waitFor();
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Coba lagi' }).first().click();
      await page.getByText(SAVED_NOTICE).waitFor({ state: 'detached' });
    },
    { serviceWorkers: 'allow' },
  ));

test('a new build is taken at the next visit and the old files are dropped', async () => {
  // A copy of the build that can be replaced under a running demo, as a deploy would.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-deploy-'));
  fs.cpSync(DIST_DIR, root, { recursive: true });
  const demo = await startDemoBackend({ port: 0, webRoot: root });
  const browser = await launchBrowser();
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(demo.origin + '/');
    await page.getByRole('button', { name: 'Accept', exact: true }).waitFor();
    await shellReady(page);
    const [before] = await page.evaluate(() => caches.keys());

    // The next build: another page and another worker version.
    for (const suffix of ['.br', '.gz']) {
      fs.rmSync(path.join(root, `index.html${suffix}`), { force: true });
      fs.rmSync(path.join(root, `sw.js${suffix}`), { force: true });
    }
    const page2 = path.join(root, 'index.html');
    fs.writeFileSync(
      page2,
      fs
        .readFileSync(page2, 'utf8')
        .replace('</head>', '<meta name="build" content="next"/></head>'),
    );
    const worker = path.join(root, 'sw.js');
    fs.writeFileSync(
      worker,
      fs.readFileSync(worker, 'utf8').replace(/"version":"[^"]+"/, '"version":"next"'),
    );

    await page.goto(demo.origin + '/');
    assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
    await page.waitForFunction(
      async (old) => {
        const keys = await caches.keys();
        return keys.length === 1 && keys[0] !== old && keys[0].endsWith('next');
      },
      before,
      { polling: 250, timeout: 30_000 },
    );
  } finally {
    await context.close();
    await browser.close();
    await demo.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});
