// Runs every data-path benchmark in this folder (files named *.bench.ts), one after another.
import fs from 'node:fs';
import path from 'node:path';

async function main() {
  const only = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const file of files) {
    const mod = await import(path.join(__dirname, file));
    const run = (mod.default?.default ?? mod.default) as () => Promise<void>;
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
    await run();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
