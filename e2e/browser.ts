// The browser of the tests, and the names the runner and the harness share. Kept apart
// from the harness, which registers node:test hooks when imported.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { REPO_ROOT } from '../tools/build-web';

export const RESULTS_DIR = path.join(REPO_ROOT, 'test-results');

const isRoot = process.getuid?.() === 0;

/** Chromium from CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir || '.', 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    'Chromium was not found: the browser tests need `chromium` on PATH ' +
      '(Debian: apt-get install chromium) or CHROMIUM_PATH set to a Chromium executable.',
  );
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium's switches for a run that reaches no host but localhost, quietly. */
export const CHROMIUM_ARGS = [
  // Chromium refuses to start as root with its sandbox; other users keep it.
  ...(isRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  // Background fetches to Google's hosts fail on a closed network and add noise.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Tests talk to the demo on loopback only: no other name resolves.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
];

/** Headless Chromium that can reach no host but localhost. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
}
