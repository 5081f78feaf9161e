// `npm run bench:web`: the weight of the web build and how much of the long episode grid is
// mounted. Builds dist/ when stale, serves it from the demo backend on a free loopback port
// and drives headless Chromium at a phone's size. It measures; it never fails a build.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { applyDemoSettings, DIST_DIR, ensureWebBuild } from '../tools/build-web';
import { startDemoBackend, type DemoBackend } from '../tools/demo-backend/server';
import { setting } from '../tools/demo-backend/settings';

const VIEWPORT = { width: 412, height: 915 };
const KIB = 1024;

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The scripts index.html loads at start: the entry and whatever it names up front. */
function entryScripts(): string[] {
  const html = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

function reportEntry(): void {
  console.log('Entry script (what index.html loads before anything runs)');
  let raw = 0;
  let gzipped = 0;
  const entry = new Set(entryScripts());
  for (const src of entry) {
    const data = fs.readFileSync(path.join(DIST_DIR, src.replace(/^\//, '')));
    const gz = zlib.gzipSync(data, { level: 9 }).length;
    raw += data.length;
    gzipped += gz;
    console.log(`  ${path.basename(src)}: ${kib(data.length)} raw, ${kib(gz)} gzipped`);
  }
  console.log(`  total: ${kib(raw)} raw, ${kib(gzipped)} gzipped  (target ≤ 300 KiB gzipped)`);
  const scripts = path.join(DIST_DIR, '_expo/static/js/web');
  const later = fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js') && !entry.has(`/_expo/static/js/web/${name}`));
  console.log('  loaded later, when first needed:');
  for (const name of later.sort()) {
    const data = fs.readFileSync(path.join(scripts, name));
    console.log(
      `    ${name}: ${kib(data.length)} raw, ${kib(zlib.gzipSync(data, { level: 9 }).length)} gzipped`,
    );
  }
}

/**
 * Bytes on the wire (headers and encoded bodies) per resource type, counted on the whole
 * context: SQLite's worker fetches its wasm outside the page.
 */
function countTransfer(context: BrowserContext): () => Promise<{
  bytes: number;
  byType: Map<string, { count: number; bytes: number }>;
}> {
  const done: Promise<{ type: string; bytes: number }>[] = [];
  context.on('requestfinished', (request) => {
    if (!request.url().startsWith('http')) return;
    done.push(
      request.sizes().then(
        (s) => ({
          type: request.resourceType(),
          bytes: Math.max(0, s.responseBodySize) + Math.max(0, s.responseHeadersSize),
        }),
        () => ({ type: request.resourceType(), bytes: 0 }),
      ),
    );
  });
  return async () => {
    const settled = await Promise.all(done.splice(0));
    const byType = new Map<string, { count: number; bytes: number }>();
    let bytes = 0;
    for (const { type, bytes: size } of settled) {
      const entry = byType.get(type) ?? { count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += size;
      byType.set(type, entry);
      bytes += size;
    }
    return { bytes, byType };
  };
}

async function acceptDisclaimer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
}

async function coldHomeStart(origin: string, newContext: NewContext): Promise<void> {
  // Accept the disclaimer once, then start again with its answer kept but nothing cached:
  // that is the home screen of a returning user whose browser cache is empty.
  const first = await newContext();
  const setup = await first.newPage();
  await setup.goto(origin);
  await acceptDisclaimer(setup);
  const storageState = await first.storageState();
  await first.close();

  const context = await newContext({ storageState });
  const page = await context.newPage();
  const transfer = countTransfer(context);
  const started = Date.now();
  await page.goto(origin);
  await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
  const shownMs = Date.now() - started;
  await page.waitForLoadState('networkidle');
  // Covers and fonts arrive after the first frame; let the page come to rest.
  await page.waitForTimeout(1500);
  const { bytes, byType } = await transfer();
  console.log('\nCold home start (disclaimer accepted before, empty browser cache)');
  console.log(`  home strips shown after ${shownMs} ms`);
  for (const [type, entry] of [...byType].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(`  ${type.padEnd(10)} ${String(entry.count).padStart(3)} × → ${kib(entry.bytes)}`);
  }
  console.log(`  total: ${mb(bytes)} transferred  (target < 1.5 MB)`);

  // The same page again: what a warm start fetches once the cache holds the build.
  await page.reload();
  await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  console.log(`  reload with a warm cache: ${mb((await transfer()).bytes)} transferred`);
  await context.close();
}

interface CellCount {
  mounted: number;
  visible: number;
}

/** Cells in the DOM, and those of them inside the window. */
function countCells(page: Page, selector = '[data-testid^="episode-"]'): Promise<CellCount> {
  return page.evaluate((selector) => {
    const cells = [...document.querySelectorAll(selector)];
    const visible = cells.filter((cell) => {
      const r = cell.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < window.innerHeight &&
        r.left < window.innerWidth
      );
    });
    return { mounted: cells.length, visible: visible.length };
  }, selector);
}

// A screen of cells: as many as the window shows once the header has scrolled away.
const cellLine = (label: string, c: CellCount, screen = 0) =>
  `  ${label.padEnd(22)} ${String(c.mounted).padStart(4)} mounted, ${String(c.visible).padStart(3)} visible` +
  (screen > 0 ? `  (visible + one screen = ${c.visible + screen})` : '');

async function episodeGrid(origin: string, newContext: NewContext): Promise<void> {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(origin);
  await acceptDisclaimer(page);
  // The first recommendation is the demo's 1,500-episode series.
  const card = page
    .getByRole('heading', { name: 'Rekomendasi' })
    .locator('xpath=ancestor::div[2]')
    .getByRole('button')
    .nth(1);
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  await card.click();
  await page.getByRole('tab', { name: 'Episode' }).waitFor();
  await page.locator('[data-testid^="episode-"]').first().waitFor();
  await page.waitForTimeout(1500);

  console.log('\nEpisode grid of the 1,500-episode series (3 per row)');
  const atRest = await countCells(page);

  // A user's fling: wheel steps over the grid, sampling what is mounted meanwhile.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  let during: CellCount = { mounted: 0, visible: 0 };
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    const now = await countCells(page);
    if (now.mounted > during.mounted) during = now;
  }
  await page.waitForTimeout(1500);
  const after = await countCells(page);
  const screen = after.visible;
  console.log(cellLine('at rest', atRest, screen));
  console.log(cellLine('most during a scroll', during, screen));
  console.log(cellLine('after the scroll', after, screen));
  await context.close();
}

/**
 * The anime list scrolled through 300 items. The demo holds about fifty titles, so every
 * page answers with the same fifteen: the list keeps growing while the user scrolls.
 */
async function animeList(backend: DemoBackend, newContext: NewContext): Promise<void> {
  const answer = await fetch(`${backend.apiBase}anime/list`, {
    method: 'POST',
    headers: {
      'X-Api-Key': setting('TOBARU_API_KEY'),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'perpage=15&startpage=0&userid=',
  });
  backend.control.set('anime/list', { json: await answer.json() });
  const context = await newContext();
  const page = await context.newPage();
  try {
    await page.goto(backend.origin);
    await acceptDisclaimer(page);
    await page.getByRole('button', { name: 'New Update', exact: true }).first().click();
    const selector = '[data-testid^="listanime-"]';
    await page.locator(selector).first().waitFor();
    await page.waitForTimeout(1000);
    console.log('\nAnime list ("New Update", 125-pixel cards) scrolled through 300 items');
    const atRest = await countCells(page, selector);
    console.log(cellLine('at rest', atRest));
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6);
    let during: CellCount = { mounted: 0, visible: 0 };
    let items = 0;
    // Paging waits for its debounce: scroll on until 300 items have gone by.
    for (let step = 0; step < 400 && items < 300; step++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(40);
      const now = await countCells(page, selector);
      if (now.mounted > during.mounted) during = now;
      items = await page.evaluate(() => {
        const scroller = [...document.querySelectorAll('div')].find(
          (d) =>
            d.scrollHeight > d.clientHeight + 1000 && getComputedStyle(d).overflowY !== 'visible',
        );
        return scroller ? Math.floor(scroller.scrollTop / 125) : 0;
      });
    }
    console.log(
      `  scrolled past ${items} items, ${await backend.requests.filter((r) => r.endpoint === 'anime/list').length} pages asked`,
    );
    console.log(cellLine('most during the scroll', during));
    await page.waitForTimeout(1500);
    const after = await countCells(page, selector);
    console.log(cellLine('after the scroll', after));
    console.log(
      `  bound: visible plus one screen ≈ ${Math.max(atRest.visible, after.visible) * 2} cells`,
    );
  } finally {
    backend.control.clear('anime/list');
    await context.close();
  }
}

type NewContext = (options?: { storageState?: unknown }) => Promise<BrowserContext>;

async function main(): Promise<void> {
  // The build `npm run demo` and the browser tests serve: measuring it keeps theirs.
  applyDemoSettings();
  await ensureWebBuild();
  reportEntry();
  const backend = await startDemoBackend({ port: 0 });
  const browser = await launchBrowser();
  try {
    const newContext: NewContext = (options = {}) =>
      browser.newContext({
        viewport: VIEWPORT,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        ...(options as object),
      });
    await coldHomeStart(backend.origin, newContext);
    await episodeGrid(backend.origin, newContext);
    await animeList(backend, newContext);
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
