// Browser tests drive the web build in Debian's Chromium against the demo backend.
//
//   test('opens the home page', (t) =>
//     withApp(t, async ({ page, demo, open, screenshot }) => {
//       await demo.control({ path: 'pages/homepage', status: 503, times: 1 });
//       await open();
//       await screenshot('home');
//     }));
//
// `npm run test:e2e` starts one demo backend for the whole run and passes its origin in
// E2E_DEMO_ORIGIN; a file run on its own (`node --import tsx --test e2e/x.e2e.ts`) starts
// its own. Each test gets a fresh browser context, so SQLite and storage start empty.
import fs from 'node:fs';
import path from 'node:path';
import { after, type TestContext } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { buildSetting, ensureWebBuild, REPO_ROOT, applyDemoSettings } from '../tools/build-web';
import {
  startDemoBackend,
  type ControlRule,
  type DemoBackend,
  type RecordedRequest,
} from '../tools/demo-backend/server';
import { launchBrowser, RESULTS_DIR } from './browser';

export { findChromium, launchBrowser, RESULTS_DIR } from './browser';

/** A rule for POST /__demo/control: the key it applies to, and what to answer. */
export type DemoRule = ControlRule & { path: string; append?: boolean; clear?: boolean };

/** The demo backend as the tests reach it: over its loopback control routes. */
export interface Demo {
  origin: string;
  /** The API base address, `${origin}/tobaru/`. */
  apiBase: string;
  /** The "X-Api-Key" the web build sends. */
  apiKey: string;
  /** Sets rules (replacing those of the same path unless `append`). */
  control(rules: DemoRule | DemoRule[]): Promise<void>;
  /** Drops every rule, the recorded requests and the remembered bookmarks and users. */
  reset(): Promise<void>;
  /** The recorded requests, oldest first, optionally of one endpoint ("anime/search"). */
  requests(endpoint?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  demo: Demo;
  origin: string;
  /** Loads `path` (default "/") from the demo and waits until the app has rendered. */
  open(path?: string): Promise<void>;
  /** Saves a PNG of the page in test-results/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
  /** console.error lines of the page so far. */
  consoleErrors: string[];
  /** Requests the page tried to send anywhere but the demo origin. */
  foreignRequests: string[];
}

function demoClient(origin: string): Demo {
  const call = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${origin}/__demo/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo ${method} /__demo/${route}: ${res.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  };
  return {
    origin,
    apiBase: `${origin}/tobaru/`,
    apiKey: buildSetting('TOBARU_API_KEY'),
    control: async (rules) => {
      await call('POST', 'control', rules);
    },
    reset: async () => {
      await call('POST', 'reset');
    },
    requests: async (endpoint) =>
      (await call(
        'GET',
        endpoint === undefined ? 'requests' : `requests?endpoint=${encodeURIComponent(endpoint)}`,
      )) as RecordedRequest[],
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
  };
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

let ownBackend: Promise<DemoBackend> | undefined;
let browser: Promise<Browser> | undefined;

async function demoOrigin(): Promise<string> {
  const given = process.env.E2E_DEMO_ORIGIN;
  if (given) {
    const origin = originOf(given);
    const host = origin && new URL(origin).hostname;
    if (!host || !(host === 'localhost' || host === '[::1]' || /^127\./.test(host))) {
      throw new Error(`E2E_DEMO_ORIGIN must be a loopback origin, not ${given}`);
    }
    return origin;
  }
  applyDemoSettings();
  ownBackend ??= ensureWebBuild().then(() => startDemoBackend({ port: 0 }));
  return (await ownBackend).origin;
}

after(async () => {
  await (await browser?.catch(() => undefined))?.close();
  await (await ownBackend?.catch(() => undefined))?.close();
});

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Saves a PNG of `page` as test-results/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${slug(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Runs `body` against a fresh browser context on a freshly reset demo backend. On failure
 * it saves a screenshot and the page's errors in test-results/ before rethrowing. `device`
 * overrides the phone the context stands for (its size, touch), or lets the service worker run.
 */
export async function withApp(
  t: TestContext,
  body: (app: App) => Promise<void>,
  device: Pick<BrowserContextOptions, 'viewport' | 'hasTouch' | 'isMobile' | 'serviceWorkers'> = {},
): Promise<void> {
  const origin = await demoOrigin();
  const demo = demoClient(origin);
  await demo.reset();
  browser ??= launchBrowser();
  // A phone-sized window in the users' locale and time zone: schedules depend on the day.
  const context = await (
    await browser
  ).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    // The offline shell's worker answers for the build's files, out of sight of page.route
    // and of request counts; only the tests of the shell let it run.
    serviceWorkers: 'block',
    ...device,
  });
  // One page per context: expo-sqlite's database belongs to one tab of an origin.
  const page = await context.newPage();
  const file = path.basename(process.argv[1] ?? 'e2e', '.e2e.ts');
  const prefix = slug(`${file} ${t.name}`).slice(0, 80);
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  const foreignRequests: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  context.on('request', (request) => {
    const url = request.url();
    if (!/^(data|blob):/.test(url) && originOf(url) !== origin) foreignRequests.push(url);
  });

  const app: App = {
    page,
    context,
    demo,
    origin,
    pageErrors,
    consoleErrors,
    foreignRequests,
    open: async (where = '/') => {
      await page.goto(new URL(where, origin).href);
      await page.locator('#root > *').first().waitFor({ state: 'attached' });
    },
    screenshot: (name) => saveScreenshot(page, `${prefix}-${name}`),
  };

  try {
    await body(app);
  } catch (error) {
    await saveFailure(app, prefix, error);
    throw error;
  } finally {
    await context.close();
  }
}

async function saveFailure(app: App, prefix: string, error: unknown): Promise<void> {
  try {
    const shot = await app.screenshot('failure');
    const log = [
      `url: ${app.page.url()}`,
      `error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      ...app.pageErrors.map((e) => `page error: ${e.stack ?? e.message}`),
      ...app.consoleErrors.map((line) => `console.error: ${line}`),
      ...app.foreignRequests.map((url) => `foreign request: ${url}`),
    ].join('\n');
    // Playwright colours its call logs; the file is read as plain text.
    const plain = log.replace(/\x1b\[[0-9;]*m/g, '');
    fs.writeFileSync(path.join(RESULTS_DIR, `${prefix}-failure.log`), `${plain}\n`);
    console.error(`Saved ${path.relative(REPO_ROOT, shot)} and its log.`);
  } catch {
    // The page may be gone (a crash); the test's own error is what matters.
  }
}
