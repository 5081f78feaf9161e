// What each bundle is made of. `npx tsx tools/bundle-modules.ts [web|android|ios]` exports
// the app with source maps into a scratch directory (or reads an export given with `--dir`),
// then lists per script the packages and our own files by size (`--top N` of them). "saved"
// is what the script's gzipped size would drop by without that package: the script gzipped
// with and without its text, so what gzip shares between modules is not counted twice.
// `--only <part of a path>` lists those modules one by one; `--why <part of a path>` shows
// the imports that bring them into the script. `--bytecode` (devices) adds what Hermes's
// bytecode of the script would drop by without each listed package: the script compiled
// as the export compiles it, once whole and once with that package's modules left empty.
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { buildEnv, REPO_ROOT } from './build-web';

const KIB = 1024;
const kib = (bytes: number) => `${(bytes / KIB).toFixed(1).padStart(7)} KiB`;
const gz = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

/** A generated script cut into runs of text, each with the source it came from, in order. */
export function splitBySource(code: string, map: RawSourceMap): { source: string; text: string }[] {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const marks: { at: number; source: string }[] = [{ at: 0, source: '(unmapped)' }];
  new SourceMapConsumer(map).eachMapping((m) => {
    marks.push({
      at: lineStarts[m.generatedLine - 1] + m.generatedColumn,
      source: m.source ?? '(unmapped)',
    });
  });
  marks.sort((a, b) => a.at - b.at);
  const runs: { source: string; text: string }[] = [];
  marks.forEach((mark, i) => {
    const text = code.slice(mark.at, marks[i + 1]?.at ?? code.length);
    const last = runs[runs.length - 1];
    if (last?.source === mark.source) last.text += text;
    else if (text) runs.push({ source: mark.source, text });
  });
  return runs;
}

/** The package a module belongs to, or the file itself for the app's own code. */
export function owner(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.replace(/^(\.\.\/)+/, '');
  const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : [parts[at + 1]];
  return name.join('/');
}

interface Module {
  id: number;
  source: string;
  deps: number[];
  /** Where its `__d(` starts and where its dependency list ends, in the script. */
  start: number;
  end: number;
}

/**
 * The modules of a Metro script (`__d(factory, id, [dependencies])`), each named by the
 * source most of its text maps to.
 */
export function modules(code: string, runs: { source: string; text: string }[]): Module[] {
  const starts = [...code.matchAll(/__d\(/g)].map((m) => m.index);
  const runAt: { at: number; source: string; length: number }[] = [];
  let at = 0;
  for (const run of runs) {
    runAt.push({ at, source: run.source, length: run.text.length });
    at += run.text.length;
  }
  const out: Module[] = [];
  let r = 0;
  starts.forEach((start, i) => {
    const end = starts[i + 1] ?? code.length;
    const trailer = [...code.slice(start, end).matchAll(/\},(\d+),\[([\d,]*)\]/g)].pop();
    if (!trailer) return;
    const share = new Map<string, number>();
    while (r < runAt.length && runAt[r].at < end) {
      const { source, length } = runAt[r];
      if (runAt[r].at >= start && source !== '(unmapped)') {
        share.set(source, (share.get(source) ?? 0) + length);
      }
      r++;
    }
    const source = [...share].sort((x, y) => y[1] - x[1])[0]?.[0] ?? '(unmapped)';
    const deps = trailer[2] ? trailer[2].split(',').map(Number) : [];
    const close = start + trailer.index + trailer[0].length;
    out.push({ id: Number(trailer[1]), source, deps, start, end: close });
  });
  return out;
}

/** For each module matching `part`, the chain of imports that brings it in from module 0. */
function why(all: Module[], part: string): void {
  const byId = new Map(all.map((m) => [m.id, m]));
  const from = new Map<number, number>();
  const queue = [0];
  from.set(0, -1);
  while (queue.length) {
    const id = queue.shift()!;
    for (const dep of byId.get(id)?.deps ?? []) {
      if (from.has(dep)) continue;
      from.set(dep, id);
      queue.push(dep);
    }
  }
  const shown = new Set<string>();
  for (const m of all) {
    if (!m.source.includes(part) || !from.has(m.id)) continue;
    // The first module of the chain from outside `part` is what pulls it in.
    const chain: string[] = [];
    for (let id = m.id; id >= 0; id = from.get(id)!) chain.push(byId.get(id)?.source ?? `#${id}`);
    const entryPoint = chain.findIndex((s, i) => !s.includes(part) && i > 0);
    const key = entryPoint < 0 ? '' : chain[entryPoint];
    if (entryPoint < 0 || shown.has(key)) continue;
    shown.add(key);
    console.log(
      `    ${chain
        .slice(0, entryPoint + 3)
        .reverse()
        .join('\n      → ')}`,
    );
  }
}

/** The script with the factories of the modules `drop` picks emptied; ids and order stay. */
export function withoutModules(code: string, all: Module[], drop: (m: Module) => boolean): string {
  const parts: string[] = [];
  let at = 0;
  for (const m of all) {
    if (!drop(m)) continue;
    parts.push(code.slice(at, m.start), `__d(function(){},${m.id},[${m.deps.join(',')}]`);
    at = m.end;
  }
  parts.push(code.slice(at));
  return parts.join('');
}

const HERMESC = path.join(
  REPO_ROOT,
  'node_modules/hermes-compiler/hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);
const run = promisify(execFile);

/** The size of `code` as Hermes bytecode, compiled with the export's optimisation. */
async function bytecodeSize(code: string): Promise<number> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-hbc-'));
  try {
    const [js, hbc] = [path.join(dir, 'index.js'), path.join(dir, 'index.hbc')];
    fs.writeFileSync(js, code);
    await run(HERMESC, ['-emit-binary', '-O', '-w', '-out', hbc, js]);
    return fs.statSync(hbc).size;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** `jobs` run at most `width` at a time, answers in their order. */
async function inTurns<T>(jobs: (() => Promise<T>)[], width: number): Promise<T[]> {
  const out: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      out[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return out;
}

const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2).padStart(6)} MB`;

function exportWithMaps(platform: string): string {
  const dir = path.join(REPO_ROOT, 'node_modules', '.cache', `tobaru-modules-${process.pid}`);
  fs.rmSync(dir, { recursive: true, force: true });
  const args = ['export', '-p', platform, '--output-dir', dir, '--source-maps', '--no-bytecode'];
  const done = spawnSync(path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: REPO_ROOT,
    env: buildEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (done.status !== 0) throw new Error(`expo ${args.join(' ')} failed`);
  return dir;
}

function scripts(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(entry.name) && fs.existsSync(`${full}.map`)) out.push(full);
    }
  };
  walk(dir);
  return out.sort();
}

type Runs = ReturnType<typeof splitBySource>;

/** The `top` packages of a script by raw text, with the sources each is made of. */
function largestPackages(runs: Runs, top: number) {
  const groups = new Map<string, { raw: number; sources: Set<string> }>();
  for (const { source, text } of runs) {
    const group = groups.get(owner(source)) ?? { raw: 0, sources: new Set<string>() };
    group.raw += text.length;
    group.sources.add(source);
    groups.set(owner(source), group);
  }
  return [...groups].sort((a, b) => b[1].raw - a[1].raw).slice(0, top);
}

/** What the script's gzipped size drops by without `sources`. */
function gzippedSaving(runs: Runs, sources: Set<string>, whole: number): number {
  return (
    whole -
    gz(
      runs
        .filter((r) => !sources.has(r.source))
        .map((r) => r.text)
        .join(''),
    )
  );
}

/** What the bytecode of `code` (`hbc` bytes) drops by without each package named. */
function bytecodeSavings(code: string, all: Module[], names: string[], hbc: number) {
  // Each compile takes a core for a while; a few side by side keep the machine usable.
  return inTurns(
    names.map((name) => async () => {
      const rest = withoutModules(code, all, (m) => owner(m.source) === name);
      return rest === code ? 0 : hbc - (await bytecodeSize(rest));
    }),
    Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  );
}

/**
 * The packages that weigh most in the Android bundle's bytecode: the largest by text, each
 * compiled out once (an export with source maps and a few compiles), so only asked when over.
 */
export async function bytecodePackages(count: number): Promise<{ name: string; saved: number }[]> {
  const dir = exportWithMaps('android');
  try {
    const out: { name: string; saved: number }[] = [];
    for (const file of scripts(dir)) {
      const code = fs.readFileSync(file, 'utf8');
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
      const runs = splitBySource(code, map);
      const names = largestPackages(runs, count * 2).map(([name]) => name);
      const saved = await bytecodeSavings(
        code,
        modules(code, runs),
        names,
        await bytecodeSize(code),
      );
      names.forEach((name, i) => out.push({ name, saved: saved[i] }));
    }
    return out.sort((a, b) => b.saved - a.saved).slice(0, count);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The packages that weigh most in the web entry, by what its gzipped size would drop without
 * each: exports the web build again with source maps (a minute), so only asked when over.
 */
export function entryPackages(count: number): { name: string; savedGzipped: number }[] {
  const dir = exportWithMaps('web');
  try {
    return scripts(dir)
      .filter((file) => /^index-.*\.js$/.test(path.basename(file)))
      .flatMap((file) => {
        const code = fs.readFileSync(file, 'utf8');
        const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
        const runs = splitBySource(code, map);
        const whole = gz(code);
        return largestPackages(runs, count * 2).map(([name, { sources }]) => ({
          name,
          savedGzipped: gzippedSaving(runs, sources, whole),
        }));
      })
      .sort((a, b) => b.savedGzipped - a.savedGzipped)
      .slice(0, count);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

interface Options {
  filter?: string;
  top: number;
  reason?: string;
  bytecode: boolean;
}

async function report(file: string, { filter, top, reason, bytecode }: Options): Promise<void> {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const runs = splitBySource(code, map);
  const whole = gz(code);
  const all = bytecode ? modules(code, runs) : [];
  const hbc = bytecode ? await bytecodeSize(code) : 0;
  console.log(
    `\n${path.basename(file)}: ${kib(code.length)} raw, ${kib(whole)} gzipped` +
      (bytecode ? `, ${MB(hbc)} bytecode` : ''),
  );

  const sizes = new Map<string, number>();
  for (const { source, text } of runs) sizes.set(source, (sizes.get(source) ?? 0) + text.length);
  const ranked = largestPackages(runs, top);
  const lighter = bytecode
    ? await bytecodeSavings(
        code,
        all,
        ranked.map(([name]) => name),
        hbc,
      )
    : [];
  ranked.forEach(([name, { raw, sources }], i) => {
    const saved = gzippedSaving(runs, sources, whole);
    const inBytecode = bytecode ? `  ${kib(lighter[i])} bytecode` : '';
    console.log(
      `  ${kib(raw)} raw  ${kib(saved)} saved${inBytecode}  ${String(sources.size).padStart(4)} × ${name}`,
    );
  });
  if (reason) {
    console.log(`  what brings in "${reason}":`);
    why(modules(code, runs), reason);
  }
  if (filter) {
    console.log(`  modules matching "${filter}":`);
    for (const [source, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
      if (source.includes(filter)) console.log(`    ${kib(size)}  ${source}`);
    }
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args.splice(at, 2)[1] : undefined;
  };
  const given = option('--dir');
  const top = Number(option('--top') ?? 40);
  const filter = option('--only');
  const reason = option('--why');
  const flag = args.indexOf('--bytecode');
  const bytecode = flag >= 0 && args.splice(flag, 1).length > 0;
  const [platform = 'web'] = args;
  const dir = given ?? exportWithMaps(platform);
  void (async () => {
    for (const file of scripts(dir)) await report(file, { filter, top, reason, bytecode });
    if (!given) console.log(`\n(export kept in ${dir})`);
  })().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
