// The Android bundle as a device runs it: the Hermes bytecode `expo export` writes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildEnv, REPO_ROOT } from '../tools/build-web';
import { bytecodePackages } from '../tools/bundle-modules';
import { heldBy } from './heldBy';

const GOAL = 3.5e6;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Exports the Android bundle into a scratch directory and reports its size. */
export async function hermesBundle(): Promise<void> {
  console.log('Hermes bundle, Android (what `expo export -p android` writes)');
  const dir = path.join(REPO_ROOT, 'node_modules', '.cache', `tobaru-hermes-${process.pid}`);
  let over = false;
  fs.rmSync(dir, { recursive: true, force: true });
  try {
    const done = spawnSync(
      path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'android', '--output-dir', dir],
      { cwd: REPO_ROOT, env: buildEnv(), stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (done.status !== 0) throw new Error('expo export -p android failed');
    const scripts = path.join(dir, '_expo/static/js/android');
    for (const name of fs.readdirSync(scripts).filter((n) => n.endsWith('.hbc'))) {
      const size = fs.statSync(path.join(scripts, name)).size;
      const ok = size <= GOAL;
      over ||= !ok;
      console.log(`  ${name}: ${mb(size)}${ok ? '  ok ' : ' OVER'} (goal ≤ ${mb(GOAL)})`);
    }
    console.log('  what it is made of: npx tsx tools/bundle-modules.ts android --bytecode');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (over) {
    const largest = (await bytecodePackages(5)).map((p) => `${p.name} ${mb(p.saved)}`);
    heldBy(true, [`the largest packages (bytecode each adds): ${largest.join(', ')}`]);
  }
}
