// The demo backend: the API under /tobaru/, cover pictures, sample videos and the web
// build, on loopback only. Tests start it with startDemoBackend and steer it with `control`.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  DemoState,
  ENDPOINTS,
  notFound,
  parseStreamToken,
  runEndpoint,
  type ApiResult,
} from './api';
import { findAnime, streamOf } from './catalogue';
import { DemoControl, type ControlRule } from './control';
import { avatarPng, coverPng } from './pictures';
import { REPO_ROOT, setting } from './settings';
import { acceptedEncodings, cacheControl, COVER_CACHE, compressedCopy } from './webBuild';

export { DemoControl, type ControlRule } from './control';

export interface StartOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Expected "X-Api-Key"; default TOBARU_API_KEY, else the key in .env.example. */
  apiKey?: string;
  /** Folder of the web build; default dist/ at the repository root. */
  webRoot?: string;
  /** A loopback address or "localhost"; default both 127.0.0.1 and ::1. */
  host?: string;
  /** API answers compressed as the client allows; default on. */
  compressAnswers?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  /** The API endpoint ("anime/search"), absent for other paths. */
  endpoint?: string;
  /** The request headers, without "X-Api-Key": the log never keeps the key. */
  headers: http.IncomingHttpHeaders;
  /** What the request's "X-Api-Key" was. */
  apiKey: 'valid' | 'invalid' | 'absent';
  /** The raw body text. */
  body: string;
  /** The form fields of a POST body. */
  form: Record<string, string>;
  /** Status answered, once the answer is sent. */
  status?: number;
  /** True once the exchange is over, answered or dropped. */
  closed?: boolean;
}

export interface DemoBackend {
  origin: string;
  apiBase: string;
  port: number;
  close(): Promise<void>;
  control: DemoControl;
  /** Every request except those to /__demo/, oldest first. */
  requests: RecordedRequest[];
  /** Forgets bookmarks, users and the other remembered state. */
  resetState(): void;
}

const API_PREFIX = '/tobaru/';
const MEDIA_DIR = path.join(__dirname, 'media');
const MAX_BODY = 1 << 20;
const MAX_RECORDED = 5000;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.db': 'application/octet-stream',
};

// Every answer: the web build needs cross-origin isolation for SQLite's worker; nothing is
// sniffed into another type and no address leaks into other sites' logs.
const COMMON_HEADERS: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

// The API, covers and videos must still load into pages of other origins (a dev server).
// The control routes never get these: only the demo's own pages may use them.
const CORS_HEADERS: Record<string, string> = {
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'X-Api-Key, Content-Type, Range',
  'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/**
 * The app's pages run only the app's own scripts (and SQLite's WebAssembly), talk only to
 * this origin and the configured API origin, play media from those and from blob: (hls.js),
 * and may not be framed. React Native Web writes its styles inline.
 */
export function contentSecurityPolicy(apiOrigins: readonly string[] = []): string {
  const api = ["'self'", ...apiOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    `connect-src ${api}`,
    `img-src ${api} data: blob:`,
    `media-src ${api} blob:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Names under which a browser on this machine reaches the demo; any other Host is a
// rebound name pointing at loopback.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

const isLoopback = (address: string | undefined) =>
  !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

export async function startDemoBackend(opts: StartOptions = {}): Promise<DemoBackend> {
  const apiKey = opts.apiKey ?? setting('TOBARU_API_KEY', 'demo-tobaru-key');
  const blockedHost = setting('TOBARU_BLOCKED_VIDEO_HOST', 'blocked.invalid');
  const webRoot = path.resolve(opts.webRoot ?? path.join(REPO_ROOT, 'dist'));
  const control = new DemoControl();
  const apiOrigins = otherOrigins(setting('TOBARU_API_BASE_URL'));
  const requests: RecordedRequest[] = [];
  let state = new DemoState();
  const pending = new Set<NodeJS.Timeout>();
  const covers = new Map<number, Buffer>();
  let avatar: Buffer | undefined;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    const isControl = pathname.startsWith('/__demo/');
    if (!isControl)
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const endpoint = pathname.startsWith(API_PREFIX)
      ? pathname.slice(API_PREFIX.length)
      : undefined;
    const { 'x-api-key': key, ...headers } = req.headers;
    // Recorded when the request's head arrives, so the log keeps the order requests were
    // sent in even when a body takes longer to come than the next request.
    const record: RecordedRequest | undefined = isControl
      ? undefined
      : {
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          path: pathname,
          endpoint,
          headers,
          apiKey: key === undefined ? 'absent' : key === apiKey ? 'valid' : 'invalid',
          body: '',
          form: {},
        };
    if (record) {
      requests.push(record);
      if (requests.length > MAX_RECORDED) requests.shift();
    }
    const raw = await readBody(req);
    if (raw === undefined)
      return sendJson(res, { status: 413, json: { status: 413, message: 'Body too large' } });
    const body = raw.toString('utf8');

    if (!record) return handleControl(req, res, pathname, url, body);

    record.body = body;
    if (req.method === 'POST') record.form = Object.fromEntries(new URLSearchParams(body));
    res.on('finish', () => {
      record.status = res.statusCode;
    });
    res.on('close', () => {
      record.closed = true;
    });

    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // Prefer the address the client used, so links in answers work however it reached us.
    const host = /^[\w.\-:[\]]+$/.test(req.headers.host ?? '') ? req.headers.host : undefined;
    const origin = host ? `http://${host}` : backend.origin;

    if (endpoint !== undefined) return handleApi(req, res, endpoint, record.form, origin);

    const rule = control.take(undefined, pathname);
    if (rule?.delayMs) await wait(rule.delayMs);
    if (
      rule &&
      (rule.status !== undefined || rule.json !== undefined || (rule.body ?? 'normal') !== 'normal')
    ) {
      return sendRuleOnly(res, rule);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendJson(res, { status: 405, json: { status: 405, message: 'Method Not Allowed' } });
    }
    return handleFile(req, res, pathname, url);
  }

  async function handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    endpoint: string,
    form: Record<string, string>,
    origin: string,
  ): Promise<void> {
    if (req.headers['x-api-key'] !== apiKey) {
      return sendJson(res, {
        status: 401,
        json: { status: 401, message: 'Kunci API tidak valid' },
      });
    }
    const target = ENDPOINTS[endpoint];
    if (!target) return sendJson(res, notFound('Endpoint tidak dikenal'));
    if (req.method !== target.method) {
      res.setHeader('Allow', target.method);
      return sendJson(res, { status: 405, json: { status: 405, message: 'Method Not Allowed' } });
    }
    const rule = control.take(endpoint, req.url ?? '');
    if (rule?.delayMs) await wait(rule.delayMs);
    if (res.destroyed) return;
    if (rule?.body === 'drop') {
      req.socket.destroy();
      return;
    }
    // A rule that replaces the whole answer leaves the endpoint (and its state) untouched.
    const replaces = rule?.json !== undefined || rule?.body === 'empty';
    const result: ApiResult = replaces
      ? { status: 200, json: rule?.json }
      : runEndpoint(target, { origin, form, state, blockedHost });
    const status = rule?.status ?? result.status;
    if (rule?.body === 'empty') {
      res.writeHead(status, { 'Content-Length': '0' }).end();
      return;
    }
    let text = JSON.stringify(result.json);
    // A proper prefix of a JSON object or array is never JSON itself.
    if (rule?.body === 'malformed') text = text.slice(0, Math.floor(text.length / 2));
    sendAnswer(opts.compressAnswers ?? true, req, res, status, text);
  }

  async function handleFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
    url: URL,
  ): Promise<void> {
    const cover = /^\/images\/cover\/(\d+)\.png$/.exec(pathname);
    if (cover) {
      const id = Number(cover[1]);
      if (!findAnime(id)) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
      if (!covers.has(id)) covers.set(id, coverPng(id));
      return sendBuffer(req, res, covers.get(id)!, 'image/png', COVER_CACHE);
    }
    if (pathname === '/images/avatar.png') {
      avatar ??= avatarPng();
      return sendBuffer(req, res, avatar, 'image/png', COVER_CACHE);
    }
    if (pathname === '/video.php' || pathname === '/dl.php') {
      const token = url.searchParams.get('data') ?? '';
      const episode = parseStreamToken(token);
      if (!episode || streamOf(episode) !== 'file') {
        return sendText(res, 404, 'text/plain; charset=utf-8', 'Video not found');
      }
      const extra: Record<string, string> =
        pathname === '/dl.php'
          ? { 'Content-Disposition': `attachment; filename="tobaru-${token}.mp4"` }
          : {};
      return sendFile(req, res, path.join(MEDIA_DIR, 'sample.mp4'), extra);
    }
    const hls = /^\/hls\/([^/]+)\/([\w.]+)$/.exec(pathname);
    if (hls) {
      const episode = parseStreamToken(hls[1]);
      if (!episode || streamOf(episode) !== 'hls') {
        return sendText(res, 404, 'text/plain; charset=utf-8', 'Video not found');
      }
      return sendFile(req, res, path.join(MEDIA_DIR, 'hls', hls[2]));
    }
    if (pathname.startsWith('/media/')) {
      const file = inside(MEDIA_DIR, pathname.slice('/media/'.length));
      if (file) return sendFile(req, res, file);
      return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
    }
    return serveWebBuild(req, res, pathname);
  }

  async function serveWebBuild(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
  ): Promise<void> {
    const index = path.join(webRoot, 'index.html');
    if (!fs.existsSync(index)) {
      return sendText(
        res,
        404,
        'text/html; charset=utf-8',
        '<!doctype html><meta charset="utf-8"><title>Tobaru demo</title>' +
          '<p>The web build is not available yet. Build it with <code>npm run build:web</code>; ' +
          `the API answers under <code>${API_PREFIX}</code>.</p>`,
      );
    }
    let file = inside(webRoot, decodeSafe(pathname).replace(/^\/+/, ''));
    if (file && fs.existsSync(file) && fs.statSync(file).isDirectory()) {
      file = path.join(file, 'index.html');
    }
    if (!file || !fs.existsSync(file)) {
      // Client-side routes ("/d/12") get the app; missing files stay missing.
      if (path.posix.extname(pathname) !== '') {
        return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
      }
      file = index;
    }
    const page: Record<string, string> = file.endsWith('.html')
      ? {
          'Content-Security-Policy': contentSecurityPolicy(apiOrigins),
          'X-Frame-Options': 'DENY',
        }
      : {};
    return sendBuildFile(req, res, file, page);
  }

  function handleControl(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
    url: URL,
    body: string,
  ): void {
    const refused = controlRefusal(req);
    if (refused) return sendJson(res, { status: 403, json: { status: 403, message: refused } });
    const route = `${req.method} ${pathname}`;
    try {
      switch (route) {
        case 'GET /__demo/control':
          return sendJson(res, { status: 200, json: control.snapshot() });
        case 'POST /__demo/control': {
          const parsed: unknown = JSON.parse(body || '{}');
          for (const entry of Array.isArray(parsed) ? parsed : [parsed]) {
            const {
              path: key,
              append,
              clear,
              ...rule
            } = entry as ControlRule & {
              path?: unknown;
              append?: boolean;
              clear?: boolean;
            };
            if (typeof key !== 'string' || key === '') throw new Error('"path" is required');
            if (clear) control.clear(key);
            else if (append) control.push(key, rule);
            else control.set(key, rule);
          }
          return sendJson(res, { status: 200, json: control.snapshot() });
        }
        case 'POST /__demo/reset':
          control.reset();
          requests.length = 0;
          state = new DemoState();
          return sendJson(res, { status: 200, json: { status: 200, message: 'reset' } });
        case 'GET /__demo/requests': {
          const only = url.searchParams.get('endpoint');
          return sendJson(res, {
            status: 200,
            json: only === null ? requests : requests.filter((r) => r.endpoint === only),
          });
        }
        case 'DELETE /__demo/requests':
          requests.length = 0;
          return sendJson(res, { status: 200, json: { status: 200, message: 'cleared' } });
        default:
          return sendJson(res, notFound('Unknown control path'));
      }
    } catch (error) {
      return sendJson(res, {
        status: 400,
        json: { status: 400, message: String((error as Error).message) },
      });
    }
  }

  const servers: http.Server[] = [];
  const listen = (host: string, port: number) =>
    new Promise<http.Server>((resolve, reject) => {
      const server = http.createServer((req, res) => {
        handle(req, res).catch((error: unknown) => {
          if (!res.headersSent) {
            sendJson(res, { status: 500, json: { status: 500, message: String(error) } });
          } else res.destroy();
        });
      });
      // Clients keep idle connections for a few seconds; a server that drops them first
      // makes a reused one fail with a reset. Outlast them.
      server.keepAliveTimeout = 65_000;
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(server);
      });
    });

  const wanted = opts.port ?? 8080;
  let port: number;
  let originHost = 'localhost';
  if (opts.host !== undefined) {
    if (opts.host !== 'localhost' && !isLoopback(opts.host)) {
      throw new Error(`the demo backend listens on loopback only, not on ${opts.host}`);
    }
    const server = await listen(opts.host, wanted);
    servers.push(server);
    port = (server.address() as AddressInfo).port;
    if (opts.host !== 'localhost')
      originHost = opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  } else {
    const server = await listen('127.0.0.1', wanted);
    servers.push(server);
    port = (server.address() as AddressInfo).port;
    // "localhost" may resolve to ::1 first; answer there too when the machine has it.
    try {
      servers.push(await listen('::1', port));
    } catch {
      // no IPv6 loopback here
    }
  }

  const origin = `http://${originHost}:${port}`;
  const backend: DemoBackend = {
    origin,
    apiBase: `${origin}${API_PREFIX}`,
    port,
    control,
    requests,
    resetState: () => {
      state = new DemoState();
    },
    close: async () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
  return backend;
}

/**
 * Why a control request is refused, or undefined. Only a client on this machine, under a
 * loopback name, and never a page of another origin: a browser marks those with Origin or
 * Sec-Fetch-Site, and without CORS headers their scripts could not read an answer anyway.
 */
function controlRefusal(req: http.IncomingMessage): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return 'Loopback only';
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'Loopback only';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return 'Same origin only';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'Same origin only';
  if (req.method === 'OPTIONS') return 'Same origin only';
  return undefined;
}

/** The origin of an absolute API base address, as a list; empty for this origin's own. */
function otherOrigins(base: string): string[] {
  try {
    const { origin, protocol } = new URL(base);
    return protocol === 'http:' || protocol === 'https:' ? [origin] : [];
  } catch {
    return [];
  }
}

function readBody(req: http.IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

function decodeSafe(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/** The file below `root` that `relative` names, or undefined when it would leave root. */
function inside(root: string, relative: string): string | undefined {
  const file = path.resolve(root, relative);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

function sendText(res: http.ServerResponse, status: number, type: string, text: string): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(body.length) });
  res.end(body);
}

// Answers this small go out as they are; compressing them would only add work.
const MIN_COMPRESSED = 1024;

/**
 * An API answer, compressed as the client allows (a real backend's proxy does so too): a
 * feed of fifteen titles shrinks to a fifth.
 */
function sendAnswer(
  compress: boolean,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  text: string,
): void {
  const body = Buffer.from(text, 'utf8');
  const encoding =
    compress && body.length >= MIN_COMPRESSED
      ? acceptedEncodings(req.headers['accept-encoding'])[0]
      : undefined;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    Vary: 'Accept-Encoding',
  };
  let sent = body;
  if (encoding === 'br') {
    sent = zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
    });
  } else if (encoding === 'gzip') {
    sent = zlib.gzipSync(body, { level: 6 });
  }
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(sent.length);
  res.writeHead(status, headers);
  res.end(sent);
}

function sendJson(res: http.ServerResponse, result: ApiResult): void {
  sendText(res, result.status, 'application/json; charset=utf-8', JSON.stringify(result.json));
}

function sendRuleOnly(res: http.ServerResponse, rule: ControlRule): void {
  if (rule.body === 'drop') {
    res.socket?.destroy();
    return;
  }
  const status = rule.status ?? 200;
  if (rule.json !== undefined) return sendJson(res, { status, json: rule.json });
  if (rule.body === 'malformed')
    return sendText(res, status, 'application/octet-stream', 'corrupt');
  res.writeHead(status, { 'Content-Length': '0' }).end();
}

type Range = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One byte range of a Range header; several ranges are answered as the whole body. */
function parseRange(header: string | undefined, size: number): Range {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (m[2] !== '' && Number(m[2]) < start) return undefined;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function rangedHead(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  size: number,
  type: string,
  extra: Record<string, string>,
): { start: number; end: number } | undefined {
  const range = parseRange(req.headers.range, size);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    ...extra,
  };
  if (range === 'unsatisfiable') {
    res
      .writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' })
      .end();
    return undefined;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1);
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return undefined;
  }
  return { start, end };
}

function sendBuffer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  data: Buffer,
  type: string,
  cache?: string,
): void {
  const part = rangedHead(req, res, data.length, type, cache ? { 'Cache-Control': cache } : {});
  if (part) res.end(data.subarray(part.start, part.end + 1));
}

async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  extra: Record<string, string> = {},
): Promise<void> {
  let stat: fs.Stats;
  try {
    stat = await fs.promises.stat(file);
  } catch {
    return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }
  if (!stat.isFile()) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const part = rangedHead(req, res, stat.size, type, {
    'Last-Modified': stat.mtime.toUTCString(),
    ...extra,
  });
  if (!part) return;
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(file, { start: part.start, end: part.end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}

/**
 * A file of the web build: its compressed copy when the client takes one (ranges are
 * answered from the file itself), with its caching headers and an answer of 304 when the
 * client's copy is current.
 */
async function sendBuildFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  extra: Record<string, string>,
): Promise<void> {
  let stat: fs.Stats;
  try {
    stat = await fs.promises.stat(file);
  } catch {
    return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    ...extra,
    'Cache-Control': cacheControl(file),
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  const known = req.headers['if-none-match'];
  if (known && known.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    res.writeHead(304, headers).end();
    return;
  }
  const copy = req.headers.range ? undefined : compressedCopy(file, req.headers['accept-encoding']);
  if (!copy) return sendFile(req, res, file, headers);
  return sendFile(req, res, copy.file, {
    ...headers,
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Encoding': copy.encoding,
  });
}
