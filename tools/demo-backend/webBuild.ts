// How the demo serves the web build: hashed files cached for good, everything else checked
// on every use, and the copies compressed at build time chosen by the client's
// Accept-Encoding.
import fs from 'node:fs';
import path from 'node:path';

export type Encoding = 'br' | 'gzip';

/** The compressed copies of a build file, each beside it under its own suffix. */
export const ENCODINGS: { encoding: Encoding; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

const YEAR = 365 * 24 * 60 * 60;

/** Expo names bundles and assets after a hash of their content ("index-<hash>.js"). */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(path.basename(file));
}

/**
 * Covers and the avatar: the same address always shows the same picture, so a warm start
 * takes them from the cache without asking.
 */
export const COVER_CACHE = `public, max-age=${30 * 24 * 60 * 60}`;

/** A new build changes a hashed file's name, never its content; anything else may change. */
export function cacheControl(file: string): string {
  return isHashed(file) ? `public, max-age=${YEAR}, immutable` : 'no-cache';
}

/** The encodings an Accept-Encoding header allows, best first by the client's weights. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(token, q ? Number(q[1]) : 1);
  }
  const weight = (encoding: string) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return ENCODINGS.map((e) => e.encoding)
    .filter((encoding) => weight(encoding) > 0)
    .sort((a, b) => weight(b) - weight(a));
}

/** The compressed copy of `file` to send for this Accept-Encoding, if the build has one. */
export function compressedCopy(
  file: string,
  acceptEncoding: string | undefined,
): { file: string; encoding: Encoding } | undefined {
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const copy = file + ENCODINGS.find((e) => e.encoding === encoding)!.suffix;
    if (fs.existsSync(copy)) return { file: copy, encoding };
  }
  return undefined;
}
