// What a user on a slow phone feels, measured from inside the page: the paint of the largest
// element (LCP), the main thread's blocking (TBT, from long tasks), the bytes that arrive
// before the first paint, React's commits, and CPU slow-down through the DevTools protocol.
import type { BrowserContext, Page } from 'playwright-core';

import { countReactCommits, reactCommits } from '../e2e/reactCommits';

declare global {
  interface Window {
    __vitals?: { lcp: number; fcp: number; longTasks: { start: number; duration: number }[] };
  }
}

// Text, so that no compiled helper is missing in the page.
const OBSERVERS = `
  window.__vitals = { lcp: 0, fcp: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__vitals.lcp = e.renderTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') window.__vitals.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__vitals.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Slows the page's CPU `rate` times, as Lighthouse's mobile run does with 4. Set every time,
 * 1 included: pages of one site can share a renderer process, and with it a slow-down set
 * for an earlier page.
 */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh page with the observers and the commit counter in place before anything loads. */
export async function measuredPage(context: BrowserContext, cpuRate = 1): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: OBSERVERS });
  await countReactCommits(page);
  await slowCpu(context, page, cpuRate);
  return page;
}

export interface Vitals {
  lcpMs: number;
  fcpMs: number;
  /** Long tasks' time beyond 50 ms each, from the first paint on. */
  tbtMs: number;
}

export async function vitals(page: Page): Promise<Vitals> {
  const v = await page.evaluate(() => window.__vitals!);
  const tbtMs = v.longTasks
    .filter((t) => t.start + t.duration > v.fcp)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return { lcpMs: v.lcp, fcpMs: v.fcp, tbtMs };
}

/** The page's own clock, in ms since its navigation started. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Bytes on the wire (headers and bodies) of the requests that ended before the page's first
 * paint, counted on the whole context (SQLite's worker fetches outside the page).
 */
export function bytesBeforeFirstPaint(context: BrowserContext): (page: Page) => Promise<number> {
  const finished: Promise<{ end: number; bytes: number }>[] = [];
  context.on('requestfinished', (request) => {
    if (!request.url().startsWith('http')) return;
    finished.push(
      request.sizes().then(
        (s) => {
          const t = request.timing();
          return {
            end: t.startTime + t.responseEnd,
            bytes: Math.max(0, s.responseBodySize) + Math.max(0, s.responseHeadersSize),
          };
        },
        () => ({ end: Infinity, bytes: 0 }),
      ),
    );
  });
  return async (page) => {
    const paintAt = await page.evaluate(() => performance.timeOrigin + window.__vitals!.fcp);
    const all = await Promise.all(finished);
    return all.filter((r) => r.end <= paintAt).reduce((sum, r) => sum + r.bytes, 0);
  };
}

export { reactCommits };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** A request's start and end on the page's clock (ms since its navigation started). */
export interface TimedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * Every request of the context (the store's worker fetches its wasm outside the page), timed
 * on `page`'s clock once it is read.
 */
export function requestTimes(context: BrowserContext): (page: Page) => Promise<TimedRequest[]> {
  const finished: Promise<{ url: string; start: number; end: number }>[] = [];
  context.on('requestfinished', (request) => {
    if (!request.url().startsWith('http')) return;
    const t = request.timing();
    finished.push(
      Promise.resolve({ url: request.url(), start: t.startTime, end: t.startTime + t.responseEnd }),
    );
  });
  return async (page) => {
    const origin = await page.evaluate(() => performance.timeOrigin);
    return (await Promise.all(finished)).map((r) => ({
      url: r.url,
      start: r.start - origin,
      end: r.end - origin,
    }));
  };
}
