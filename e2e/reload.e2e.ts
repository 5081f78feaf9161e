import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp, type App } from './harness';

const HOME = { role: 'heading', name: 'Rekomendasi' } as const;

/** A first start: the disclaimer accepted, the home feed on its way in. */
async function firstStart({ page, open }: App) {
  await open();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
}

/** The home strip's hearts come from the store: the page is past its start-up and its open. */
async function homeWithHearts(page: Page) {
  await page
    .getByRole(HOME.role, { name: HOME.name })
    .locator('xpath=ancestor::div[2]')
    .getByRole('button')
    .nth(1)
    .waitFor({ timeout: 20_000 });
}

/**
 * Starts a worker in `holder` (a page of the origin that is not the app) that keeps every file
 * of SQLite's pool, as the worker of a page that has just gone away still does.
 */
async function holdPool(holder: Page): Promise<number> {
  return holder.evaluate(async () => {
    const source = `
      const handles = [];
      onmessage = async () => { for (const h of handles) h.close(); postMessage('released'); };
      (async () => {
        const root = await navigator.storage.getDirectory();
        const dir = await root.getDirectoryHandle('expo-sqlite', { create: true });
        for await (const entry of dir.values()) {
          if (entry.kind === 'file') handles.push(await entry.createSyncAccessHandle());
        }
        postMessage(handles.length);
      })();`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    (globalThis as unknown as { holder: Worker }).holder = worker;
    return new Promise<number>((resolve) => {
      worker.onmessage = (event) => resolve(event.data as number);
    });
  });
}

async function releasePool(holder: Page): Promise<void> {
  await holder.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const worker = (globalThis as unknown as { holder: Worker }).holder;
        worker.onmessage = () => resolve();
        worker.postMessage('release');
      }),
  );
}

// Reloads at several points of the first start: while the disclaimer answer is stored, while
// the home feed and its hearts are read, and once it has settled.
const RELOAD_DELAYS_MS = [0, 50, 150, 300, 600, 1000];

for (const delay of RELOAD_DELAYS_MS) {
  test(`reloading ${delay} ms into the first start ends on the home content`, (t) =>
    withApp(t, async (app) => {
      const { page, pageErrors } = app;
      await firstStart(app);
      await page.waitForTimeout(delay);
      await page.reload();
      await homeWithHearts(page);
      assert.deepEqual(
        pageErrors.map((e) => e.message),
        [],
      );
    }));
}

test('a page loaded while the last one still holds the store waits for it, then opens with what was stored', (t) =>
  withApp(t, async (app) => {
    const { page, context, origin, screenshot } = app;
    await firstStart(app);
    await homeWithHearts(page);
    await page.goto(new URL('/favicon.ico', origin).href);

    const holder = await context.newPage();
    await holder.goto(new URL('/favicon.ico', origin).href);
    assert.ok((await holdPool(holder)) > 0);
    await page.goto(origin);
    await page.waitForTimeout(1500);
    await releasePool(holder);
    await homeWithHearts(page);
    // What the first start stored is still there: no disclaimer again.
    assert.equal(await page.getByText('Disclaimer', { exact: true }).count(), 0);
    await screenshot('home-after-wait');
  }));

test('a store held for good ends on "Coba lagi", which opens it once it is free', (t) =>
  withApp(t, async (app) => {
    const { page, context, origin, screenshot } = app;
    await firstStart(app);
    await homeWithHearts(page);
    await page.goto(new URL('/favicon.ico', origin).href);

    const holder = await context.newPage();
    await holder.goto(new URL('/favicon.ico', origin).href);
    await holdPool(holder);
    await page.goto(origin);
    const retry = page.getByRole('button', { name: 'Coba lagi' });
    await retry.waitFor({ timeout: 30_000 });
    await page.getByText('Gagal memuat data').waitFor();
    await screenshot('store-held');
    await releasePool(holder);
    await retry.click();
    await homeWithHearts(page);
  }));
