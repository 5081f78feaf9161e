// What a user on a slow phone feels, measured from inside the page: the paint of the largest
// element (LCP), the main thread's blocking (TBT, from long tasks), the bytes that arrive
// before the first paint, React's commits, and CPU slow-down through the DevTools protocol.
import type { BrowserContext, Page } from 'playwright-core';

import { countReactCommits, reactCommits } from '../e2e/reactCommits';
import { resourceName } from './heldBy';

declare global {
  interface Window {
    __vitals?: {
      lcp: number;
      fcp: number;
      longTasks: { start: number; duration: number }[];
      /** The largest element as it was when painted, and its picture's address if any. */
      lcpOf?: { element: string; url: string };
      /** The scripts of long animation frames: what ran inside long tasks. */
      scripts: FrameScript[];
    };
    /** Steps of a user's action, each the first time it happened after the action began. */
    __steps?: Record<string, number>;
  }
}

interface FrameScript {
  start: number;
  duration: number;
  source: string;
  invoker: string;
}

// Text, so that no compiled helper is missing in the page.
const OBSERVERS = `
  window.__vitals = { lcp: 0, fcp: 0, longTasks: [], scripts: [] };
  const describe = (el) => {
    if (!el) return '(removed)';
    const tag = el.tagName.toLowerCase();
    const name = el.getAttribute('alt') || el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') || (el.textContent || '').trim().slice(0, 40);
    if (name) return tag + ' "' + name + '"';
    // A picture without a name of its own: the control it is in, as a reader names it.
    const owner = el.closest('[aria-label]')?.getAttribute('aria-label');
    return owner ? tag + ' in "' + owner.slice(0, 40) + '"' : tag;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__vitals.lcp = e.renderTime || e.startTime;
      window.__vitals.lcpOf = { element: describe(e.element), url: e.url || '' };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') window.__vitals.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__vitals.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries())
        for (const s of frame.scripts || [])
          window.__vitals.scripts.push({
            start: s.startTime,
            duration: s.duration,
            source: s.sourceURL || '',
            invoker: s.invoker || s.invokerType || '',
          });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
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
  /** The largest element, and its picture's address if it is one. */
  lcpElement: string;
  /** The LCP's parts in ms: they add up to it. */
  lcpParts: {
    timeToFirstByte: number;
    resourceLoadDelay: number;
    loadDuration: number;
    renderDelay: number;
  };
  /** Whether the picture's request was found among the resource timings. */
  lcpRequestFound: boolean;
  /** The long tasks counted in TBT, and the scripts they ran. */
  longTasks: LongTasks;
}

export interface LongTasks {
  /** Longest first, in ms. */
  durations: number[];
  /** Script time inside the tasks, summed per script file, largest first. */
  scripts: { script: string; ms: number; invoker: string }[];
}

/** The long tasks `keep` takes, with the scripts that long animation frames saw in them. */
function longTasksOf(
  v: NonNullable<Window['__vitals']>,
  keep: (task: { start: number; duration: number }) => boolean,
): LongTasks {
  const tasks = v.longTasks.filter(keep);
  const perScript = new Map<string, { ms: number; invokers: Map<string, number> }>();
  for (const task of tasks) {
    const end = task.start + task.duration;
    for (const s of v.scripts) {
      if (s.start < task.start || s.start >= end) continue;
      const key = s.source ? resourceName(s.source) : '(no source file)';
      const entry = perScript.get(key) ?? { ms: 0, invokers: new Map<string, number>() };
      const ms = Math.min(s.duration, end - s.start);
      entry.ms += ms;
      // A script run as it loads is named by its own address.
      const invoker = /^https?:/.test(s.invoker) ? 'its evaluation' : s.invoker;
      entry.invokers.set(invoker, (entry.invokers.get(invoker) ?? 0) + ms);
      perScript.set(key, entry);
    }
  }
  return {
    durations: tasks.map((t) => t.duration).sort((a, b) => b - a),
    scripts: [...perScript]
      .map(([script, { ms, invokers }]) => ({
        script,
        ms,
        invoker: [...invokers].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '',
      }))
      .sort((a, b) => b.ms - a.ms),
  };
}

/** The long tasks that ran between two moments of the page's clock. */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTasks> {
  const v = await page.evaluate(() => window.__vitals!);
  return longTasksOf(v, (t) => t.start + t.duration > from && t.start < to);
}

export async function vitals(page: Page): Promise<Vitals> {
  const { v, timing } = await page.evaluate(() => {
    const v = window.__vitals!;
    // The observer's report comes a task after the paint; the timeline already has it.
    v.fcp ||= performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const nav = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const url = v.lcpOf?.url;
    const picture = url
      ? (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (r) => r.name === url,
        )
      : undefined;
    return {
      v,
      timing: {
        ttfb: nav?.responseStart ?? 0,
        requestStart: picture ? picture.requestStart || picture.startTime : undefined,
        responseEnd: picture?.responseEnd,
      },
    };
  });
  const counted = (t: { start: number; duration: number }) => t.start + t.duration > v.fcp;
  const tbtMs = v.longTasks
    .filter(counted)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

  // The parts as web-vitals' attribution splits them; a text element has no request.
  const requestStart = Math.max(timing.ttfb, timing.requestStart ?? 0);
  const responseEnd = Math.max(requestStart, timing.responseEnd ?? 0);
  const rendered = Math.max(responseEnd, v.lcp);

  return {
    lcpMs: v.lcp,
    fcpMs: v.fcp,
    tbtMs,
    lcpElement:
      (v.lcpOf?.element ?? '(none)') + (v.lcpOf?.url ? ` ${addressPath(v.lcpOf.url)}` : ''),
    lcpParts: {
      timeToFirstByte: timing.ttfb,
      resourceLoadDelay: requestStart - timing.ttfb,
      loadDuration: responseEnd - requestStart,
      renderDelay: rendered - responseEnd,
    },
    lcpRequestFound: !v.lcpOf?.url || timing.requestStart !== undefined,
    longTasks: longTasksOf(v, counted),
  };
}

const addressPath = (url: string) =>
  url.startsWith('http') ? new URL(url).pathname : url.slice(0, 40);

const round = (value: number) => `${Math.round(value)} ms`;

/** What holds an LCP: its element and its four parts. */
export function lcpHeldBy(v: Vitals): string {
  const p = v.lcpParts;
  return (
    `the largest element, ${v.lcpElement}: time to first byte ${round(p.timeToFirstByte)}, ` +
    `resource load delay ${round(p.resourceLoadDelay)}, load duration ${round(p.loadDuration)}, ` +
    `render delay ${round(p.renderDelay)}` +
    (v.lcpRequestFound ? '' : ' (its request was not among the resource timings)')
  );
}

/** What holds the main thread: the longest tasks and the scripts that ran in them. */
export function longTasksHeldBy(tasks: LongTasks, when: string): string[] {
  const inScripts = tasks.scripts.reduce((sum, s) => sum + s.ms, 0);
  const total = tasks.durations.reduce((sum, t) => sum + t, 0);
  if (tasks.durations.length === 0) return [`no long task ${when}`];
  return [
    `${tasks.durations.length} long tasks ${when} (${round(total)}), the longest ${tasks.durations
      .slice(0, 4)
      .map(round)
      .join(', ')}`,
    `script time in them: ${tasks.scripts
      .slice(0, 4)
      .map((s) => `${s.script} ${round(s.ms)}${s.invoker ? ` (most in ${s.invoker})` : ''}`)
      .join(', ')}; outside any script (parse, style, layout, collection) ${round(
      Math.max(0, total - inScripts),
    )}`,
  ];
}

// Hooks on what the app asks of the browser, each marking a step the first time it happens
// after `beginSteps`: the tap reaching the page, a screen's title, the player's <video> made,
// its address set, its metadata and first data, and its first frame handed to the screen.
const STEP_MARKS = `
  window.__steps = {};
  const mark = (name, at) => {
    if (window.__steps[name] === undefined) window.__steps[name] = at ?? performance.now();
  };
  addEventListener('pointerdown', (e) => mark('tap reaches the page', e.timeStamp), true);
  const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
  Object.defineProperty(Document.prototype, 'title', {
    ...title,
    set(value) {
      mark('screen titled');
      title.set.call(this, value);
    },
  });
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    if (String(tag).toLowerCase() === 'video') mark('video element made');
    return create.call(this, tag, options);
  };
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  let latest;
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(value) {
      src.set.call(this, value);
      if (!value) return;
      mark('video src set');
      const video = (latest = this);
      video.requestVideoFrameCallback?.((now, frame) => {
        if (video === latest) mark('first frame shown', frame.presentationTime || now);
      });
    },
  });
  for (const type of ['loadedmetadata', 'loadeddata'])
    document.addEventListener(type, () => mark(type), true);
`;

/** Installs the step marks; call before the page loads. */
export async function markSteps(page: Page): Promise<void> {
  await page.addInitScript({ content: STEP_MARKS });
}

/** Starts a fresh set of steps (and of commit times); returns the page's clock. */
export function beginSteps(page: Page): Promise<number> {
  return page.evaluate(() => {
    window.__steps = {};
    window.__commitTimes = [];
    return performance.now();
  });
}

/** The steps marked and React's commit times since `beginSteps`, on the page's clock. */
export function stepsSoFar(
  page: Page,
): Promise<{ steps: Record<string, number>; commits: number[] }> {
  return page.evaluate(() => ({
    steps: { ...window.__steps },
    commits: [...(window.__commitTimes ?? [])],
  }));
}

/** The page's own clock, in ms since its navigation started. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Bytes on the wire (headers and bodies) of the requests that ended before the page's first
 * paint, counted on the whole context (SQLite's worker fetches outside the page), with the
 * largest of them.
 */
export function bytesBeforeFirstPaint(
  context: BrowserContext,
): (page: Page) => Promise<{ bytes: number; largest: { name: string; bytes: number }[] }> {
  const finished: Promise<{ url: string; end: number; bytes: number }>[] = [];
  context.on('requestfinished', (request) => {
    const url = request.url();
    if (!url.startsWith('http')) return;
    finished.push(
      request.sizes().then(
        (s) => {
          const t = request.timing();
          return {
            url,
            end: t.startTime + t.responseEnd,
            bytes: Math.max(0, s.responseBodySize) + Math.max(0, s.responseHeadersSize),
          };
        },
        () => ({ url, end: Infinity, bytes: 0 }),
      ),
    );
  });
  return async (page) => {
    const paintAt = await page.evaluate(
      () =>
        performance.timeOrigin +
        (window.__vitals!.fcp ||
          (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)),
    );
    const before = (await Promise.all(finished)).filter((r) => r.end <= paintAt);
    return {
      bytes: before.reduce((sum, r) => sum + r.bytes, 0),
      largest: before
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, 5)
        .map((r) => ({ name: resourceName(r.url), bytes: r.bytes })),
    };
  };
}

export { reactCommits };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Steps of an action gathered over runs, read as their medians in order. */
export class Timeline {
  private readonly steps = new Map<string, number[]>();

  add(name: string, at: number | undefined): void {
    if (at !== undefined && Number.isFinite(at))
      this.steps.set(name, [...(this.steps.get(name) ?? []), at]);
  }

  /** Each step's median, earliest first. */
  medians(): [string, number][] {
    return [...this.steps]
      .map(([name, at]): [string, number] => [name, median(at)])
      .sort((a, b) => a[1] - b[1]);
  }

  /** The steps as one line: "name 123 ms, …". */
  line(): string {
    return this.medians()
      .map(([name, at]) => `${name} ${Math.round(at)} ms`)
      .join(', ');
  }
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
