// `npm run bench:web`: the weight of the web build, how it feels on a slow phone (paint,
// blocking, screens' first use, the player's first frame) and how much of the long episode
// grid is mounted. Builds dist/ when stale, serves it from the demo backend on a free loopback port
// and drives headless Chromium at a phone's size. It measures; it never fails a build.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { acceptDisclaimer, openStripCard, stripCard } from '../e2e/homeCards';
import {
  bytesBeforeFirstPaint,
  lcpHeldBy,
  measuredPage,
  median,
  pageNow,
  reactCommits,
  requestTimes,
  longTasksHeldBy,
  longTasksBetween,
  Timeline,
  vitals,
  beginSteps,
  markSteps,
  stepsSoFar,
  type TimedRequest,
  type Vitals,
} from './pageFigures';
import { applyDemoSettings, DIST_DIR, ensureWebBuild } from '../tools/build-web';
import { startDemoBackend, type DemoBackend } from '../tools/demo-backend/server';
import { setting } from '../tools/demo-backend/settings';
import { offlineStart } from './webOffline';
import { lighthouseMobile, type LighthouseWay } from './lighthouse';
import { hermesBundle } from './hermesBundle';
import { heldBy, longestSteps, resourceName } from './heldBy';
import { entryPackages } from '../tools/bundle-modules';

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
  console.log(
    `  total: ${kib(raw)} raw, ${kib(gzipped)} gzipped${goal(gzipped <= 250 * KIB, '≤ 250 KiB gzipped')}`,
  );
  if (gzipped > 250 * KIB) {
    const largest = entryPackages(5).map((p) => `${p.name} ${kib(p.savedGzipped)}`);
    heldBy(true, [`the largest packages (gzipped, what each adds): ${largest.join(', ')}`]);
  }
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

/** The home screen of a returning user (the disclaimer's answer kept) whose browser cache is empty. */
async function coldHomeStart(origin: string, newContext: NewContext, accepted: Accepted) {
  const context = await newContext(accepted);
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
  console.log(`  total: ${mb(bytes)} transferred${goal(bytes < 1.5e6, '< 1.5 MB')}`);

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
  await openStripCard(page);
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

  // The player over the grid: the page beneath must not mount the whole series meanwhile.
  const bound = atRest.visible + screen;
  await page.locator('[data-testid^="episode-"]').first().click();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  await page.waitForTimeout(1500);
  const underPlayer = await countCells(page);
  console.log(
    `  under the player       ${String(underPlayer.mounted).padStart(4)} mounted${goal(underPlayer.mounted <= bound, `≤ ${bound}`)}`,
  );
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.locator('[data-testid^="episode-"]').first().waitFor();
  await page.waitForTimeout(1000);
  const back = await countCells(page);
  console.log(
    `  after Back             ${String(back.mounted).padStart(4)} mounted${goal(back.mounted <= bound, `≤ ${bound}`)}`,
  );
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

const RUNS = 3;
// A detail address as shared links open it.
const SHARED_DETAIL = '/anime/d/6';
const SLOW = 4;
const ms = (value: number) => `${Math.round(value)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const goal = (ok: boolean, text: string) => `${ok ? '  ok ' : ' OVER'} (goal ${text})`;

type Accepted = { storageState: Awaited<ReturnType<BrowserContext['storageState']>> };

/** A storage state with the disclaimer accepted: the start of a returning user. */
async function acceptedState(origin: string, newContext: NewContext): Promise<Accepted> {
  const first = await newContext();
  const setup = await first.newPage();
  await setup.goto(origin);
  await acceptDisclaimer(setup);
  const storageState = await first.storageState();
  await first.close();
  return { storageState };
}

const firstNewUpdate = (page: Page) => stripCard(page, 0, 'New Update');

/**
 * LCP, TBT and the bytes before the first paint of three ways in, at 4× CPU with an empty
 * cache (medians of three): a first visit (the disclaimer), a returning user's home, and a
 * shared detail address.
 */
async function pageVitals(origin: string, newContext: NewContext, accepted: Accepted) {
  const ways: {
    name: string;
    path: string;
    state?: Accepted;
    ready: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'first visit (disclaimer)',
      path: '/',
      ready: (page) => page.getByRole('button', { name: 'Accept', exact: true }).waitFor(),
    },
    {
      name: 'home, returning',
      path: '/',
      state: accepted,
      ready: (page) => firstNewUpdate(page).waitFor(),
    },
    {
      name: `shared ${SHARED_DETAIL}`,
      path: SHARED_DETAIL,
      state: accepted,
      ready: (page) => page.getByRole('button', { name: 'Bookmark' }).waitFor(),
    },
  ];
  console.log(`\nPage vitals at ${SLOW}× CPU, empty cache (medians of ${RUNS})`);
  for (const way of ways) {
    const runs: { vitals: Vitals; bytes: number; largest: { name: string; bytes: number }[] }[] =
      [];
    for (let run = 0; run < RUNS; run++) {
      const context = await newContext(way.state);
      const before = bytesBeforeFirstPaint(context);
      const page = await measuredPage(context, SLOW);
      await page.goto(origin + way.path);
      await way.ready(page);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      const v = await vitals(page);
      runs.push({ vitals: v, ...(await before(page)) });
      await context.close();
    }
    const lcp = median(runs.map((r) => r.vitals.lcpMs));
    const tbt = median(runs.map((r) => r.vitals.tbtMs));
    console.log(
      `  ${way.name.padEnd(26)} LCP ${seconds(lcp)}${goal(lcp <= 2500, '≤ 2.5 s')}   TBT ${ms(tbt)}${goal(tbt <= 150, '≤ 150 ms')}`,
    );
    // What holds a figure, from the run that gave its median.
    const atLcp = runs.find((r) => r.vitals.lcpMs === lcp)!.vitals;
    heldBy(lcp > 2500, [lcpHeldBy(atLcp)]);
    heldBy(
      tbt > 150,
      longTasksHeldBy(
        runs.find((r) => r.vitals.tbtMs === tbt)!.vitals.longTasks,
        'after the first paint',
      ),
    );
    if (!way.state) {
      const bytes = median(runs.map((r) => r.bytes));
      console.log(
        `  ${''.padEnd(26)} bytes before the first paint ${kib(bytes)}${goal(bytes <= 450e3, '≤ 450 KB')}`,
      );
      const { largest } = runs.find((r) => r.bytes === bytes)!;
      heldBy(bytes > 450e3, [
        `the largest responses: ${largest.map((r) => `${r.name} ${kib(r.bytes)}`).join(', ')}`,
      ]);
    }
  }
}

/** The ways in of the page vitals, for Lighthouse: the returning user's with their localStorage. */
function lighthouseWays(origin: string, accepted: Accepted): LighthouseWay[] {
  const localStorage = accepted.storageState.origins.find((o) => o.origin === origin)?.localStorage;
  return [
    { name: 'first visit (disclaimer)', path: '/' },
    { name: 'home, returning', path: '/', localStorage },
    { name: `shared ${SHARED_DETAIL}`, path: SHARED_DETAIL, localStorage },
  ];
}

/**
 * When the first card of the "New Update" strip is drawn, on the page's clock: checked every
 * frame inside the page (a locator's polling backs off to half a second).
 */
async function firstStripTitleAt(page: Page): Promise<number> {
  const shown = await page.waitForFunction(
    () => {
      const heading = [...document.querySelectorAll('[role="heading"], h1, h2, h3')].find(
        (h) => h.textContent?.trim() === 'New Update',
      );
      const card = heading?.parentElement?.parentElement?.querySelectorAll('[role="button"]')[1];
      return card && card.getBoundingClientRect().width > 0 ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await shown.jsonValue()) as number;
}

// The steps between a cold start and the first strip title, each as the request that ends it.
const START_STEPS: [string, RegExp][] = [
  ['entry script loaded', /\/_expo\/static\/js\/web\/index-[^/]*\.js$/],
  ['store worker loaded', /\/worker-[^/]*\.js$/],
  ['SQLite wasm loaded', /\.wasm$/],
];

/** From a cold start to the first title of the first home strip, at 1× and 4× CPU. */
async function homeFirstTitle(origin: string, newContext: NewContext, accepted: Accepted) {
  console.log(
    '\nHome, cold start to the first strip title (medians of 3; includes the feed debounce of 500 ms)',
  );
  for (const [rate, target] of [
    [1, 650],
    [SLOW, 1300],
  ] as const) {
    const times: number[] = [];
    const steps = new Timeline();
    for (let run = 0; run < RUNS; run++) {
      const context = await newContext(accepted);
      const requests = requestTimes(context);
      const page = await measuredPage(context, rate);
      await page.goto(origin);
      const title = await firstStripTitleAt(page);
      times.push(title);
      const timed = await requests(page);
      for (const [name, pattern] of START_STEPS) {
        steps.add(name, timed.find((r) => pattern.test(new URL(r.url).pathname))?.end);
      }
      steps.add('first paint', (await vitals(page)).fcpMs);
      const feed = timed.find((r) => r.url.includes('pages/homepage'));
      steps.add('feed request sent', feed?.start);
      steps.add('feed answer in', feed?.end);
      steps.add('first strip title', title);
      await context.close();
    }
    const t = median(times);
    console.log(`  ${rate}× CPU: ${ms(t)}${goal(t <= target, `≤ ${target} ms`)}`);
    console.log(`    ${steps.line()}`);
    heldBy(t > target, [`the longest steps: ${longestSteps([['start', 0], ...steps.medians()])}`]);
  }
}

/**
 * Each later screen's first use at 4× CPU, from the tap until it shows its content, and
 * React's commits per second while the screens' chunk is held back for two seconds.
 */
async function firstUse(origin: string, newContext: NewContext, accepted: Accepted) {
  const screens: {
    name: string;
    open: (page: Page) => Promise<void>;
    shown: (page: Page) => Promise<unknown>;
  }[] = [
    {
      name: 'schedule',
      open: (page) => page.getByRole('tab', { name: 'Jadwal', exact: true }).click(),
      shown: (page) =>
        page.waitForFunction(() => document.querySelectorAll('[role="tab"]').length > 4),
    },
    {
      name: 'settings',
      open: (page) => page.getByRole('tab', { name: 'Pengaturan', exact: true }).click(),
      shown: (page) => page.getByLabel('Tema Gelap').first().waitFor(),
    },
    {
      name: 'detail page',
      open: (page) => stripCard(page).click(),
      shown: (page) => page.getByRole('button', { name: 'Bookmark' }).waitFor(),
    },
  ];
  console.log(`\nFirst use of a later screen at ${SLOW}× CPU (tap to content)`);
  for (const screen of screens) {
    const context = await newContext(accepted);
    const requests = requestTimes(context);
    const page = await measuredPage(context, SLOW);
    await markSteps(page);
    await page.goto(origin);
    await firstNewUpdate(page).waitFor();
    await stripCard(page).scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const tapped = await beginSteps(page);
    await screen.open(page);
    await screen.shown(page);
    const t = (await pageNow(page)) - tapped;
    console.log(`  ${screen.name.padEnd(12)} ${seconds(t)}${goal(t <= 1500, '≤ 1.5 s')}`);
    if (t > 1500) {
      const { steps, chunkAsked } = await firstUseSteps(page, tapped, await requests(page));
      steps.add('content shown', t);
      const commits = (await stepsSoFar(page)).commits.filter((at) => at <= tapped + t);
      // The content's own drawing, if it came well before the wait above saw it.
      steps.add('last commit before the content', commits.at(-1) && commits.at(-1)! - tapped);
      heldBy(true, [
        `the steps (ms after the tap is sent): ${steps.line()}` +
          (chunkAsked ? '' : ' (no script asked: its code came before the tap)'),
        `the longest steps: ${longestSteps([['tap sent', 0], ...steps.medians()])}; ${commits.length} React commits on the way`,
        ...longTasksHeldBy(await longTasksBetween(page, tapped, tapped + t), 'on the way'),
      ]);
    }
    await context.close();
  }

  const context = await newContext(accepted);
  const page = await measuredPage(context);
  await page.goto(origin);
  await firstNewUpdate(page).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/laterScreens-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: 'Jadwal', exact: true }).click();
  await page.getByRole('progressbar', { name: 'Memuat' }).first().waitFor();
  const before = await reactCommits(page);
  await page.waitForTimeout(2000);
  const perSecond = ((await reactCommits(page)) - before) / 2;
  // Still on the ring: what was counted is the loading alone.
  const held_back = (await page.getByRole('progressbar', { name: 'Memuat' }).count()) > 0;
  release();
  if (!held_back)
    console.log('  (the chunk was not held back: the count below is not of a loading screen)');
  console.log(
    `  React commits while the chunk loads: ${perSecond.toFixed(1)}/s${goal(perSecond <= 2, '≤ 2/s')}`,
  );
  await context.close();
}

/**
 * The steps of one first use, in ms after the tap: the tap reaching the page, the scripts and
 * API requests it set off, React's first commit and its first after the screen's chunk, and
 * the screen's title.
 */
async function firstUseSteps(page: Page, tapped: number, timed: TimedRequest[]) {
  const steps = new Timeline();
  const { steps: marked, commits } = await stepsSoFar(page);
  for (const [name, at] of Object.entries(marked)) steps.add(name, at - tapped);
  const seen = new Set<string>();
  let chunkIn: number | undefined;
  for (const r of timed.filter((r) => r.start >= tapped).sort((a, b) => a.start - b.start)) {
    const { pathname } = new URL(r.url);
    // Scripts by file, API requests by endpoint; pictures and fonts left out.
    const name = pathname.endsWith('.js')
      ? resourceName(r.url)
      : /\.[a-z0-9]+$/i.test(pathname)
        ? undefined
        : pathname.split('/').slice(2).join('/');
    if (!name || seen.has(name)) continue;
    seen.add(name);
    steps.add(`${name} asked`, r.start - tapped);
    steps.add(`${name} in`, r.end - tapped);
    if (name.endsWith('.js')) chunkIn = Math.max(chunkIn ?? 0, r.end);
  }
  steps.add('first commit', commits[0] && commits[0] - tapped);
  const after = chunkIn === undefined ? undefined : commits.find((at) => at >= chunkIn);
  steps.add('first commit after the chunk', after && after - tapped);
  return { steps, chunkAsked: chunkIn !== undefined };
}

/**
 * Episode tap to the video's first frame at 1× (medians of three, a fresh browser context
 * each): the MP4 of "Mulai Menonton", then the HLS of "Next".
 */
async function playerFirstFrame(origin: string, newContext: NewContext, accepted: Accepted) {
  const runs: { mp4: number; hls: number }[] = [];
  const timelines = { mp4: new Timeline(), hls: new Timeline() };
  for (let run = 0; run < RUNS; run++) {
    const context = await newContext(accepted);
    const requests = requestTimes(context);
    const page = await measuredPage(context);
    await markSteps(page);
    await page.goto(origin);
    await openStripCard(page);
    await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
    // The player's code is loaded with the detail page: what is timed is the player alone.
    await page.waitForLoadState('networkidle');
    const frameAfter = async (tap: () => Promise<void>, steps: Timeline) => {
      const tapped = await beginSteps(page);
      await tap();
      await page.waitForFunction(() => window.__steps?.loadeddata !== undefined, null, {
        timeout: 20_000,
      });
      const frameAt = (await stepsSoFar(page)).steps.loadeddata;
      // The frame handed to the screen comes a little after its data; not part of the figure.
      await page
        .waitForFunction(() => window.__steps?.['first frame shown'] !== undefined, null, {
          timeout: 2000,
        })
        .catch(() => {});
      const marked = (await stepsSoFar(page)).steps;
      for (const [name, at] of Object.entries(marked)) steps.add(name, at - tapped);
      const after = (await requests(page)).filter((r) => r.start >= tapped);
      for (const [name, endpoint] of PLAYER_REQUESTS) {
        const request = after.find((r) => r.url.includes(endpoint));
        steps.add(`${name} asked`, request && request.start - tapped);
        steps.add(`${name} in`, request && request.end - tapped);
      }
      return frameAt - tapped;
    };
    const mp4 = await frameAfter(
      () => page.getByRole('button', { name: 'Mulai Menonton' }).click(),
      timelines.mp4,
    );
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    const hls = await frameAfter(
      () => page.getByRole('button', { name: 'Next' }).click(),
      timelines.hls,
    );
    runs.push({ mp4, hls });
    await context.close();
  }
  console.log(
    `\nEpisode tap to the first video frame (its loadeddata), 1× CPU (medians of ${RUNS}; steps in ms after the tap is sent)`,
  );
  for (const [kind, label, target] of [
    ['mp4', 'MP4', 150],
    ['hls', 'HLS', 350],
  ] as const) {
    const t = median(runs.map((r) => r[kind]));
    console.log(`  ${label}: ${ms(t)}${goal(t <= target, `≤ ${target} ms`)}`);
    console.log(`    ${timelines[kind].line()}`);
    heldBy(t > target, [
      `the longest steps: ${longestSteps([
        ['tap sent', 0],
        ...timelines[kind].medians().filter(([, at]) => at <= t),
      ])}`,
    ]);
  }
}

// The player's requests after a tap, by the endpoint that names them.
const PLAYER_REQUESTS: [string, string][] = [
  ['server list', 'anime/get-server-list'],
  ['stream address', 'anime/get-url-video'],
];

type NewContext = (options?: { storageState?: unknown }) => Promise<BrowserContext>;

// `npm run bench:web -- first-title vitals` runs only the sections named (all without names).
const only = new Set(process.argv.slice(2));
const wanted = (name: string) => only.size === 0 || only.has(name);

async function main(): Promise<void> {
  // The build `npm run demo` and the browser tests serve: measuring it keeps theirs.
  applyDemoSettings();
  await ensureWebBuild();
  reportEntry();
  if (wanted('hermes')) await hermesBundle();
  const backend = await startDemoBackend({ port: 0 });
  const browser = await launchBrowser();
  try {
    const newContext: NewContext = (options = {}) =>
      browser.newContext({
        viewport: VIEWPORT,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        // The offline shell's worker fetches the build once installed; the figures of a
        // first visit leave it out, and the offline figures have their own context.
        serviceWorkers: 'block',
        ...(options as object),
      });
    const { origin } = backend;
    const accepted = await acceptedState(origin, newContext);
    const sections: [string, () => Promise<void>][] = [
      ['cold-home', () => coldHomeStart(origin, newContext, accepted)],
      ['vitals', () => pageVitals(origin, newContext, accepted)],
      ['lighthouse', () => lighthouseMobile(origin, lighthouseWays(origin, accepted))],
      ['first-title', () => homeFirstTitle(origin, newContext, accepted)],
      ['first-use', () => firstUse(origin, newContext, accepted)],
      ['player', () => playerFirstFrame(origin, newContext, accepted)],
      ['grid', () => episodeGrid(origin, newContext)],
      ['list', () => animeList(backend, newContext)],
      ['offline', () => offlineStart(origin, newContext, countTransfer)],
    ];
    for (const [name, run] of sections) if (wanted(name)) await run();
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
