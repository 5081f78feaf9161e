// `npm run test:e2e [-- files… | node --test options…]`: rebuilds the web app when stale,
// starts one demo backend on a free loopback port and runs the browser tests against it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, applyDemoSettings } from '../tools/build-web';
import { startDemoBackend } from '../tools/demo-backend/server';
import { findChromium, RESULTS_DIR } from './browser';

const E2E_DIR = __dirname;

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const options = args.filter((arg) => arg.startsWith('-'));
  const chosen = args.filter((arg) => !arg.startsWith('-'));
  const files =
    chosen.length > 0
      ? chosen
      : fs
          .readdirSync(E2E_DIR)
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => path.join(E2E_DIR, name));

  // Fail before the build when the browser is missing.
  console.log(`Chromium: ${findChromium()}`);
  applyDemoSettings();
  await ensureWebBuild();
  fs.rmSync(RESULTS_DIR, { recursive: true, force: true });

  const backend = await startDemoBackend({ port: 0 });
  console.log(`Demo backend: ${backend.origin}`);
  try {
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          // Files share the backend and its rules, so they run one after another.
          '--test-concurrency=1',
          '--test-reporter=tap',
          ...options,
          ...files,
        ],
        { stdio: 'inherit', env: { ...process.env, E2E_DEMO_ORIGIN: backend.origin } },
      );
      child.on('error', reject);
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
