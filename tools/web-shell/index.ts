// What makes the web build an installable app that starts offline: a manifest, its icons,
// the service worker with the list of files that start the app, and the page's links to
// them. Written into an export before it is compressed.
import fs from 'node:fs';
import path from 'node:path';

import { darkColors } from '../../src/theme/dark';

const ROOT = path.resolve(__dirname, '..', '..');
const ICONS = path.join(ROOT, 'assets', 'pwa');
export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

export function manifest() {
  return {
    name: 'Tobaru',
    short_name: 'Tobaru',
    description: 'Nonton anime dengan subtitle Indonesia',
    lang: 'id',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: darkColors.bar,
    background_color: darkColors.background,
    icons: [
      { src: '/pwa/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/pwa/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const LEFT_OUT = /\.(br|gz|map)$|^(\.build-stamp\.json|metadata\.json|index\.html|sw\.js)$/;

function filesOf(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesOf(full, base));
    else out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out;
}

// Streams need the network anyway: the player's stream library is kept only once used.
const ONLINE_ONLY = /^_expo\/static\/js\/web\/hls-[0-9a-f]+\.js$/;

/**
 * The files the worker keeps at install: everything the app may load but the page itself
 * (and what only plays streams). Most are in the browser's cache already from the visit.
 */
export function shellFiles(dir: string): string[] {
  return filesOf(dir)
    .filter((file) => !LEFT_OUT.test(path.posix.basename(file)) && !ONLINE_ONLY.test(file))
    .map((file) => `/${file}`)
    .sort();
}

/** Adds the manifest, the icons and the worker to the export in `dir`, and links them. */
export function writeOfflineShell(dir: string, version: string): void {
  fs.mkdirSync(path.join(dir, 'pwa'), { recursive: true });
  for (const icon of fs.readdirSync(ICONS)) {
    fs.copyFileSync(path.join(ICONS, icon), path.join(dir, 'pwa', icon));
  }
  fs.writeFileSync(path.join(dir, MANIFEST), `${JSON.stringify(manifest(), null, 2)}\n`);
  const worker = fs.readFileSync(path.join(__dirname, 'service-worker.js'), 'utf8');
  const shell = { version, files: shellFiles(dir) };
  fs.writeFileSync(
    path.join(dir, SERVICE_WORKER),
    `self.SHELL = ${JSON.stringify(shell)};\n${worker}`,
  );
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(MANIFEST)) {
    const links =
      `<link rel="manifest" href="/${MANIFEST}"/>` +
      `<meta name="theme-color" content="${darkColors.bar}"/>` +
      `<link rel="apple-touch-icon" href="/pwa/icon-192.png"/>`;
    fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  }
}
