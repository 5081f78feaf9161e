// Lighthouse's mobile run through its node module, on the three ways in that the page vitals
// measure: a first visit (the disclaimer), a returning user's home and a shared detail
// address. Its default settings are the mobile preset: a mid-range phone's screen, 4× CPU
// slow-down and a slow 4G link, simulated from what loading over loopback recorded.
import { launch, type LaunchedChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { heldBy, resourceName } from './heldBy';

const RUNS = 3;

export interface LighthouseWay {
  name: string;
  path: string;
  /** localStorage of the origin before the run: a returning user's. */
  localStorage?: { name: string; value: string }[];
}

interface Figures {
  performance: number;
  lcpMs: number;
  tbtMs: number;
  lcpElement: string;
  /** The LCP's parts (time to first byte, load delay, load time, render delay), in ms. */
  lcpParts: string;
  /** The scripts with the most main-thread time, in ms. */
  topScripts: string;
}

const goal = (ok: boolean, text: string) => `${ok ? '  ok ' : ' OVER'} (goal ${text})`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Writes the origin's localStorage in a page that runs none of the app (the favicon), so the
 * store and the caches stay as empty as a fresh browser's. Lighthouse then clears the HTTP
 * cache and the service worker but keeps localStorage.
 */
async function seed(chrome: LaunchedChrome, origin: string, items: LighthouseWay['localStorage']) {
  if (!items?.length) return;
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((entries) => {
      for (const { name, value } of entries) localStorage.setItem(name, value);
    }, items);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function runOnce(origin: string, way: LighthouseWay): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  try {
    await seed(chrome, origin, way.localStorage);
    const result = await lighthouse(origin + way.path, {
      port: chrome.port,
      output: 'json',
      logLevel: 'silent',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // The largest element as the LCP breakdown names it: its tag, shortened.
    const breakdown = lhr.audits['lcp-breakdown-insight']?.details as
      | {
          items?: {
            type?: string;
            snippet?: string;
            items?: { label?: string; duration?: number }[];
          }[];
        }
      | undefined;
    const node = breakdown?.items?.find((item) => item.type === 'node');
    const parts = breakdown?.items?.find((item) => item.type === 'table')?.items ?? [];
    const bootup = lhr.audits['bootup-time']?.details as
      { items?: { url?: string; total?: number }[] } | undefined;
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      lcpElement: (node?.snippet ?? '').replace(origin, '').replace(/\s+style="[^"]*"/, ''),
      lcpParts: parts
        .map((p) => `${String(p.label).toLowerCase()} ${Math.round(p.duration ?? 0)} ms`)
        .join(', '),
      topScripts: (bootup?.items ?? [])
        .slice(0, 3)
        .map((s) => `${resourceName(s.url ?? '')} ${Math.round(s.total ?? 0)} ms`)
        .join(', '),
    };
  } finally {
    chrome.kill();
  }
}

/** Each way's medians over a few runs, a fresh browser profile for every run. */
export async function lighthouseMobile(origin: string, ways: LighthouseWay[]): Promise<void> {
  console.log(`\nLighthouse ${await lighthouseVersion()}, mobile preset (medians of ${RUNS})`);
  for (const way of ways) {
    const runs: Figures[] = [];
    const failures: string[] = [];
    // A run Lighthouse could not record (a trace without its start, on a busy machine) is
    // run again, a few times at the most.
    for (let tries = 0; runs.length < RUNS && tries < RUNS + 3; tries++) {
      try {
        runs.push(await runOnce(origin, way));
      } catch (error) {
        failures.push(error instanceof Error ? error.message : String(error));
      }
    }
    if (runs.length === 0) {
      console.log(`  ${way.name.padEnd(26)} no result: ${failures.at(-1)}`);
      continue;
    }
    const performance = median(runs.map((r) => r.performance));
    const lcp = median(runs.map((r) => r.lcpMs));
    const tbt = median(runs.map((r) => r.tbtMs));
    console.log(
      `  ${way.name.padEnd(26)} performance ${performance}${goal(performance >= 95, '≥ 95')}   ` +
        `LCP ${(lcp / 1000).toFixed(2)} s${goal(lcp <= 2500, '≤ 2.5 s')}   ` +
        `TBT ${Math.round(tbt)} ms${goal(tbt <= 150, '≤ 150 ms')}` +
        (runs.length < RUNS ? `  (${runs.length} of ${RUNS} runs recorded)` : ''),
    );
    const atMedian = runs.find((r) => r.lcpMs === lcp);
    const label = atMedian?.lcpElement;
    if (label) console.log(`  ${''.padEnd(26)} largest element: ${label.slice(0, 90)}`);
    const byTime = runs.find((r) => r.tbtMs === tbt);
    heldBy(lcp > 2500 || performance < 95, [
      atMedian?.lcpParts && `LCP parts (as traced, unthrottled): ${atMedian.lcpParts}`,
    ]);
    heldBy(tbt > 150 || performance < 95, [
      byTime?.topScripts && `main-thread time: ${byTime.topScripts}`,
    ]);
  }
}

async function lighthouseVersion(): Promise<string> {
  const { createRequire } = await import('node:module');
  return (createRequire(__filename)('lighthouse/package.json') as { version: string }).version;
}
