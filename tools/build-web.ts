// The web build in dist/, and a stamp of what it was built from so that `npm run demo`
// and the browser tests rebuild only when the app or its settings changed.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { writeOfflineShell } from './web-shell';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(REPO_ROOT, 'dist');
export const STAMP_FILE = path.join(DIST_DIR, '.build-stamp.json');

// Relative addresses make the build talk to, link to and share whichever origin serves it,
// on any port. The download host "/" is the host of that origin.
const ORIGIN_RELATIVE = {
  TOBARU_API_BASE_URL: '/tobaru/',
  TOBARU_SHARE_BASE_URL: '/',
  TOBARU_DOWNLOAD_HOST: '/',
  TOBARU_STORE_URL: '/store',
  TOBARU_SOCIAL_URL: '/social',
  TOBARU_DEFAULT_AVATAR: '/images/avatar.png',
} as const;

// Everything Metro bundles or the app config reads. Expo also loads .env files into the
// config's environment, so those count too.
const INPUT_DIRS = ['src', 'assets'];
const INPUT_FILES = [
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  '.env.example',
  // How the export is post-processed (compressed copies, the offline shell) is part of the
  // build too.
  'tools/build-web.ts',
  'tools/web-shell/index.ts',
  'tools/web-shell/service-worker.js',
];

interface Stamp {
  hash: string;
  builtAt: string;
}

/**
 * Settings of the builds that `npm run demo` and the browser tests serve: both sign-in
 * buttons sign in a fixed demo account against the demo backend. Other builds keep them off.
 */
export function applyDemoSettings(env: NodeJS.ProcessEnv = process.env): void {
  env.TOBARU_DEMO_SIGNIN ??= '1';
}

/** The environment of the export: the caller's, with origin-relative addresses by default. */
export function buildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const relative = Object.fromEntries(
    Object.entries(ORIGIN_RELATIVE).map(([name, value]) => [name, env[name] || value]),
  );
  return {
    ...env,
    ...relative,
    // The export needs no network; keep it from trying.
    EXPO_NO_TELEMETRY: env.EXPO_NO_TELEMETRY ?? '1',
    EXPO_OFFLINE: env.EXPO_OFFLINE ?? '1',
  };
}

/** A setting as the build's app config reads it: the environment, else .env.example. */
export function buildSetting(name: string, env: NodeJS.ProcessEnv = buildEnv()): string {
  if (env[name] !== undefined) return env[name];
  const file = path.join(REPO_ROOT, '.env.example');
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  for (const line of text.split('\n')) {
    const m = /^\s*(TOBARU_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m && m[1] === name) return m[2];
  }
  return '';
}

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    // Unit tests sit beside the code but never reach the bundle.
    else if (entry.isFile() && !/\.test\.[jt]sx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The TOBARU_* settings the app config reads, and any others the environment sets. */
export function settingNames(env: NodeJS.ProcessEnv = buildEnv()): string[] {
  const config = fs.readFileSync(path.join(REPO_ROOT, 'app.config.ts'), 'utf8');
  const read = [...config.matchAll(/\bTOBARU_[A-Z0-9_]+/g)].map((m) => m[0]);
  const given = Object.keys(env).filter((key) => key.startsWith('TOBARU_'));
  return [...new Set([...read, ...given])].sort();
}

/**
 * A hash of the build's inputs: file names and contents, and every setting as the build
 * resolves it, so that builds for the demo and for elsewhere never pass for each other.
 */
export function inputsHash(env: NodeJS.ProcessEnv = buildEnv()): string {
  const dotEnvFiles = fs.readdirSync(REPO_ROOT).filter((name) => /^\.env(\..+)?$/.test(name));
  const files = [
    ...INPUT_DIRS.flatMap((dir) => listFiles(path.join(REPO_ROOT, dir))),
    ...[...INPUT_FILES, ...dotEnvFiles].map((name) => path.join(REPO_ROOT, name)),
  ].filter((file) => fs.existsSync(file));
  const relative = [...new Set(files.map((file) => path.relative(REPO_ROOT, file)))].sort();

  const hash = crypto.createHash('sha256');
  for (const name of relative) {
    hash.update(`file ${name.split(path.sep).join('/')}\0`);
    hash.update(fs.readFileSync(path.join(REPO_ROOT, name)));
    hash.update('\0');
  }
  for (const name of settingNames(env)) hash.update(`env ${name}=${buildSetting(name, env)}\0`);
  return hash.digest('hex');
}

function readStamp(): Stamp | undefined {
  try {
    return JSON.parse(fs.readFileSync(STAMP_FILE, 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

/** Why dist/ must be rebuilt, or undefined when it matches the inputs. */
export function staleReason(env: NodeJS.ProcessEnv = buildEnv()): string | undefined {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) return 'no web build in dist/';
  const stamp = readStamp();
  if (!stamp) return 'dist/ has no build stamp';
  if (stamp.hash !== inputsHash(env)) return 'the sources or settings changed since the build';
  return undefined;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO_ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** Moves `fresh` to dist/ and the previous dist/ to `old`, retrying if another build swaps too. */
function swapIn(fresh: string, old: string): void {
  for (let attempt = 0; ; attempt++) {
    try {
      fs.rmSync(old, { recursive: true, force: true });
      if (fs.existsSync(DIST_DIR)) fs.renameSync(DIST_DIR, old);
      fs.renameSync(fresh, DIST_DIR);
      return;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (attempt >= 3 || !['ENOENT', 'ENOTEMPTY', 'EEXIST'].includes(code ?? '')) throw error;
    }
  }
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Text and wasm shrink; pictures, fonts in woff2 and videos are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|txt|svg|wasm|ttf|otf|ico)$/i;
const MIN_SIZE = 1024;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of `dir`, once
 * at build time, so that the server sends them without compressing per request. A copy
 * that saves too little is left out.
 */
export async function compressBuild(dir: string): Promise<{ files: number; saved: number }> {
  const targets = listFiles(dir).filter(
    (file) => COMPRESSIBLE.test(file) && fs.statSync(file).size >= MIN_SIZE,
  );
  let saved = 0;
  let files = 0;
  await Promise.all(
    targets.map(async (file) => {
      const data = await fs.promises.readFile(file);
      const copies: [string, Buffer][] = [
        [
          '.br',
          await brotli(data, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        ],
        ['.gz', await gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
      ];
      for (const [suffix, copy] of copies) {
        if (copy.length > data.length * 0.9) continue;
        await fs.promises.writeFile(file + suffix, copy);
        if (suffix === '.br') saved += data.length - copy.length;
      }
      files++;
    }),
  );
  return { files, saved };
}

/** Exports the web app into dist/ and stamps it. */
export async function buildWeb(): Promise<void> {
  const env = buildEnv();
  // Hash before exporting, so edits made during the export make the stamp stale.
  const hash = inputsHash(env);
  // Export beside dist/ and swap it in whole: a demo serving dist/, or another build
  // running at the same time, never sees half an export. node_modules/.cache is on the
  // same disk and ignored by every checker.
  const work = path.join(REPO_ROOT, 'node_modules', '.cache', `tobaru-web-${process.pid}`);
  const fresh = path.join(work, 'dist');
  const old = path.join(work, 'old');
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  try {
    const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
    // Metro's cache keeps the app config it inlined, so settings changes need --clear.
    await run(expo, ['export', '-p', 'web', '--output-dir', fresh, '--clear'], env);
    writeOfflineShell(fresh, hash);
    const { files, saved } = await compressBuild(fresh);
    console.log(`Compressed ${files} files (brotli saves ${(saved / 1e6).toFixed(2)} MB)`);
    const stamp: Stamp = { hash, builtAt: new Date().toISOString() };
    fs.writeFileSync(
      path.join(fresh, path.basename(STAMP_FILE)),
      `${JSON.stringify(stamp, null, 2)}\n`,
    );
    swapIn(fresh, old);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Builds the web app only when dist/ is missing or stale. Returns whether it built. */
export async function ensureWebBuild(log: (line: string) => void = console.log): Promise<boolean> {
  const reason = staleReason();
  if (reason === undefined) return false;
  log(`Building the web app (${reason})…`);
  await buildWeb();
  return true;
}

if (require.main === module) {
  const started = Date.now();
  buildWeb().then(
    () => console.log(`Web build in dist/ (${((Date.now() - started) / 1000).toFixed(1)} s)`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
