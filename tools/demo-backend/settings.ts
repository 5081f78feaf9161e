// The demo reads the same TOBARU_* settings as the app, with .env.example as the default,
// so both sides agree on the key and hosts without any extra configuration.
import fs from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

let cached: Record<string, string> | undefined;

function envExample(): Record<string, string> {
  if (cached) return cached;
  cached = {};
  const file = path.join(REPO_ROOT, '.env.example');
  if (fs.existsSync(file)) {
    for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*(TOBARU_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) cached[m[1]] = m[2];
    }
  }
  return cached;
}

/** The variable from the environment, else its line in .env.example, else the fallback. */
export function setting(name: string, fallback = ''): string {
  return process.env[name] ?? envExample()[name] ?? fallback;
}
