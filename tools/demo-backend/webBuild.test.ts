/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressBuild } from '../build-web';
import { startDemoBackend, type DemoBackend } from './server';
import { acceptedEncodings, cacheControl } from './webBuild';

/**
 * 32 hex digits, well past the 16 that isHashed needs, so files named with it count as hashed.
 */
const HASH = '985ec8fc78d5ef635673d89993a05c30';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
/**
 * Long and repetitive, 11,600 bytes, so both encodings shrink it well, unlike the two-byte
 * metadata.json.
 */
const script = Buffer.from('export const app = "tobaru";\n'.repeat(400));
const page = Buffer.from(`<!doctype html><title>app</title>${'<p>home</p>'.repeat(200)}`);
/**
 * One byte repeated 4096 times would compress very well, so a missing copy shows that the file's
 * type was decisive, not its size.
 */
const picture = Buffer.alloc(4096, 7);

let root: string;
let web: DemoBackend;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-build-'));
  const write = (name: string, data: Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), data);
  };
  write('index.html', page);
  write(SCRIPT, script);
  write('metadata.json', Buffer.from('{}'));
  write(`assets/cover.${HASH}.png`, picture);
  // Runs once the files are on disk, because the copies are made from what the folder holds.
  await compressBuild(root);
  // Port 0 lets the system pick a free port; requests find it through web.origin.
  web = await startDemoBackend({ port: 0, webRoot: root });
});
afterAll(async () => {
  await web.close();
  fs.rmSync(root, { recursive: true });
});

/**
 * Uses http.get because it neither adds an Accept-Encoding of its own nor decompresses the reply,
 * so tests see the headers and bytes exactly as sent.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(web.origin + url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

describe('the compressed web build', () => {
  it('writes brotli and gzip copies of text files only, each the same bytes once decoded', () => {
    for (const [name, data] of [
      ['index.html', page],
      [SCRIPT, script],
    ] as const) {
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(root, `${name}.br`)))).toEqual(
        data,
      );
      expect(zlib.gunzipSync(fs.readFileSync(path.join(root, `${name}.gz`)))).toEqual(data);
    }
    // Too small to gain, or a picture format that is compressed already.
    for (const name of ['metadata.json', `assets/cover.${HASH}.png`]) {
      expect([name, fs.existsSync(path.join(root, `${name}.br`))]).toEqual([name, false]);
    }
  });

  const YEAR = 'public, max-age=31536000, immutable';
  // "/d/12" matches no file in the build and gets the index page. With "gzip;q=1, br;q=0.5" the
  // client's weights put gzip first, while "*" weighs both at 1 and the stable sort keeps brotli
  // ahead, as in ENCODINGS. The last two rows accept both encodings but have no compressed copy,
  // so the original bytes go out.
  it.each([
    ['/', 'br, gzip', 200, 'br', 'no-cache', page],
    ['/d/12', 'gzip, deflate', 200, 'gzip', 'no-cache', page],
    [`/${SCRIPT}`, 'gzip;q=1, br;q=0.5', 200, 'gzip', YEAR, script],
    [`/${SCRIPT}`, 'br', 200, 'br', YEAR, script],
    [`/${SCRIPT}`, '*', 200, 'br', YEAR, script],
    [`/${SCRIPT}`, 'identity', 200, undefined, YEAR, script],
    [`/${SCRIPT}`, 'br;q=0, gzip;q=0', 200, undefined, YEAR, script],
    [`/${SCRIPT}`, '', 200, undefined, YEAR, script],
    [`/assets/cover.${HASH}.png`, 'br, gzip', 200, undefined, YEAR, picture],
    ['/metadata.json', 'br, gzip', 200, undefined, 'no-cache', Buffer.from('{}')],
  ])('%s with Accept-Encoding "%s"', async (url, accept, status, encoding, cache, original) => {
    // An empty accept value leaves the header out altogether instead of sending it blank.
    const res = await get(url, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(status);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // Expected even on uncompressed replies: one address can yield different bytes, so a cache
    // must keep them apart by this request header.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(encoding, res.body)).toEqual(original);
  });

  it('answers a range from the file itself, and 304 to a client whose copy is current', async () => {
    // Range ends are inclusive, so 0-5 is six bytes, "export". They come from the uncompressed
    // file although brotli is accepted.
    const part = await get(`/${SCRIPT}`, { 'Accept-Encoding': 'br', Range: 'bytes=0-5' });
    expect([part.status, part.headers['content-encoding'], part.body.toString()]).toEqual([
      206,
      undefined,
      'export',
    ]);

    const first = await get('/', { 'Accept-Encoding': 'br' });
    // Repeats the same Accept-Encoding, so the tag is compared for the same representation.
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag! });
    expect([again.status, again.body.length, again.headers['cache-control']]).toEqual([
      304,
      0,
      'no-cache',
    ]);
    const other = await get('/', { 'If-None-Match': 'W/"0-0"' });
    expect(other.status).toBe(200);
  });
});

describe('caching and encodings', () => {
  // "episode-12.js" has a dash and digits but far fewer than 16, so it must be checked on every
  // use.
  it.each([
    [`index-${HASH}.js`, true],
    [`logo.${HASH}.png`, true],
    [`close-icon.${HASH}@2x.png`, true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['episode-12.js', false],
  ])('%s is cached for good: %s', (name, forGood) => {
    // Only the name is examined, so these paths need not exist.
    expect(cacheControl(`/dist/${name}`) !== 'no-cache').toBe(forGood);
  });

  // In "*;q=0.5, gzip" gzip weighs 1 and brotli takes the wildcard's 0.5, so gzip leads. In
  // "br;q=0, *" the explicit zero beats the wildcard and rules brotli out.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip;q=0.8, br;q=0.9', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['*;q=0.5, gzip', ['gzip', 'br']],
    ['br;q=0, *', ['gzip']],
    ['identity', []],
    [undefined, []],
  ])('Accept-Encoding %s allows %j', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});
