// The one backend request function: base address + path, the API key header, form-encoded
// UTF-8 bodies in the caller's field order, the 503-only retry, and charset-aware decoding.
import { Platform } from 'react-native';

import { debugLog } from './debugLog';
import { headersAPI, settings } from './globalData';

export type FormFields = Record<string, string>;

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** One answer whose body is read at most once, decoded in the charset its type names. */
export interface ApiAnswer {
  readonly status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
  /** The body as it came, for pictures. */
  bytes(): Promise<Uint8Array>;
}

const RETRIES = 3;
// An answer that never comes would leave its screen waiting for good; after this long the
// attempt counts as a transport failure, which the screen shows with "Coba lagi".
const DEFAULT_TIMEOUT_MS = 15_000;
const FIRST_PAUSE_MS = 500;
const PAUSE_FACTOR = 1.5;

let fetchImpl: FetchLike | undefined;
let timeoutMs = DEFAULT_TIMEOUT_MS;
let pauseImpl: (ms: number) => Promise<void> = (ms) =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** Test seams: the transport, the pause between retries and the time-out of one attempt. */
export function configureTransport(options: {
  fetch?: FetchLike;
  pause?: (ms: number) => Promise<void>;
  timeoutMs?: number;
}): void {
  if (options.fetch) fetchImpl = options.fetch;
  if (options.pause) pauseImpl = options.pause;
  if (options.timeoutMs !== undefined) timeoutMs = options.timeoutMs;
}

export class RequestTimeout extends Error {
  constructor(url: string) {
    super(`no answer from ${redact(url)} within ${timeoutMs} ms`);
    this.name = 'RequestTimeout';
  }
}

/** The caller gave the request up (a newer one replaced it, or its screen closed). */
export class RequestCancelled extends Error {
  constructor(url: string) {
    super(`${redact(url)} was cancelled`);
    this.name = 'RequestCancelled';
  }
}

/** The backend has no such thing: asking again cannot help, unlike a failure. */
export class NotFound extends Error {
  constructor(readonly path: string) {
    super(`${path}: not found`);
    this.name = 'NotFound';
  }
}

/** A body of the backend's own not-found form, {"status": 404, "message": …}. */
export function isNotFoundBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const own = (body as Record<string, unknown>).status;
  return own === 404 || own === '404';
}

/** An answer whose status the caller does not accept: shown as a failure, like no answer. */
export class StatusError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`${path} answered ${status}`);
    this.name = 'StatusError';
  }
}

const transport = (): FetchLike => fetchImpl ?? ((url, init) => fetch(url, init));

// Only A-Z a-z 0-9 - . _ ~ travel as they are; spaces become "+", every other byte of the
// UTF-8 form a percent escape.
function formComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function formEncode(fields: FormFields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${formComponent(k)}=${formComponent(v)}`)
    .join('&');
}

function charsetOf(contentType: string | null): string {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : 'utf-8';
}

function decodeBytes(bytes: ArrayBuffer, charset: string): string {
  const view = new Uint8Array(bytes);
  // Single-byte Latin charsets map bytes to code points directly.
  if (/^(iso-8859-1|iso_8859-1|latin1|l1|us-ascii|ascii|windows-1252|cp1252)$/.test(charset)) {
    let out = '';
    for (let i = 0; i < view.length; i++) out += String.fromCharCode(view[i]);
    return out;
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(view);
    } catch {
      // An unknown label falls through to UTF-8, the charset of JSON.
    }
  }
  return new TextDecoder('utf-8').decode(view);
}

function answerOf(response: Response): ApiAnswer & { discard(): Promise<void> } {
  let read: Promise<string> | undefined;
  const charset = charsetOf(response.headers.get('content-type'));
  const text = () => {
    read ??=
      charset === 'utf-8' || charset === 'utf8'
        ? response.text()
        : response.arrayBuffer().then((b) => decodeBytes(b, charset));
    return read;
  };
  return {
    status: response.status,
    text,
    json: async () => JSON.parse(await text()) as unknown,
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
    discard: async () => {
      if (read || response.bodyUsed) return;
      try {
        await response.body?.cancel();
      } catch {
        // Already gone.
      }
    },
  };
}

/**
 * A fresh client per request: retries an answer of status 503 up to three times, pausing
 * 500, 750 and 1125 ms, and returns the fourth answer whatever its status. Transport
 * failures and every other status go straight back to the caller.
 */
export class RetryClient {
  private closed = false;
  private readonly controller =
    typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  private last: (ApiAnswer & { discard(): Promise<void> }) | undefined;

  /** `cancel`: the caller's signal; once it fires the request stops and rejects. */
  constructor(private readonly cancel?: AbortSignal) {}

  async send(url: string, init: RequestInit): Promise<ApiAnswer> {
    if (this.closed) throw new Error('request client already closed');
    for (let attempt = 0; ; attempt++) {
      const response = await this.attempt(url, init);
      debugLog(`${init.method ?? 'GET'} ${redact(url)} -> ${response.status}`);
      const answer = answerOf(response);
      if (response.status !== 503 || attempt === RETRIES) {
        this.last = answer;
        return answer;
      }
      await answer.discard();
      await this.cancellable(url, pauseImpl(FIRST_PAUSE_MS * Math.pow(PAUSE_FACTOR, attempt)));
    }
  }

  // Waits for the answer's head only: a slow body is the caller's to read.
  private async attempt(url: string, init: RequestInit): Promise<Response> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        this.controller?.abort();
        reject(new RequestTimeout(url));
      }, timeoutMs);
    });
    try {
      return await this.cancellable(
        url,
        Promise.race([transport()(url, { ...init, signal: this.controller?.signal }), timeout]),
      );
    } finally {
      clearTimeout(timer);
    }
  }

  // Settles with `work`, or rejects as cancelled as soon as the caller's signal fires.
  private cancellable<T>(url: string, work: Promise<T>): Promise<T> {
    const cancel = this.cancel;
    if (!cancel) return work;
    if (cancel.aborted) {
      this.controller?.abort();
      work.catch(() => {});
      return Promise.reject(new RequestCancelled(url));
    }
    return new Promise<T>((resolve, reject) => {
      const onCancel = () => {
        this.controller?.abort();
        reject(new RequestCancelled(url));
      };
      cancel.addEventListener('abort', onCancel, { once: true });
      work.then(
        (value) => {
          cancel.removeEventListener('abort', onCancel);
          resolve(value);
        },
        (error: unknown) => {
          cancel.removeEventListener('abort', onCancel);
          reject(cancel.aborted ? new RequestCancelled(url) : error);
        },
      );
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.last?.discard();
  }
}

// Query strings of outside requests may carry access tokens: never log them.
function redact(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q) + '?…';
}

// A browser holds an identical GET back while the first is out, for its cache; past the cache
// nothing waits. (The phones' fetch would add a query string for it, and does not wait.)
const getCache: RequestInit = Platform.OS === 'web' ? { cache: 'no-store' } : {};

export interface RequestOptions {
  /** Cancels the request: a newer one replaced it, or its screen closed. */
  signal?: AbortSignal;
}

/** True for the rejection of a request its caller cancelled: nothing to show for it. */
export const isCancelled = (error: unknown): boolean => error instanceof RequestCancelled;

/**
 * Performs one backend request and hands its answer to `read`; the client is closed
 * whether `read` succeeds or throws. GET without fields, POST with them.
 */
export async function apiRequest<T>(
  path: string,
  fields: FormFields | undefined,
  read: (answer: ApiAnswer) => T | Promise<T>,
  options: RequestOptions = {},
): Promise<T> {
  const client = new RetryClient(options.signal);
  const url = settings().apiBaseUrl + path;
  const init: RequestInit =
    fields === undefined
      ? { method: 'GET', headers: headersAPI(), ...getCache }
      : {
          method: 'POST',
          headers: {
            ...headersAPI(),
            'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          },
          body: formEncode(fields),
        };
  try {
    const answer = await client.send(url, init);
    return await read(answer);
  } catch (error) {
    debugLog(`request ${path} failed:`, error instanceof Error ? error.message : error);
    throw error;
  } finally {
    await client.close();
  }
}

/** A request to an outside service: never carries the API key. */
export async function outsideRequest<T>(
  url: string,
  options: { retry: boolean },
  read: (answer: ApiAnswer) => T | Promise<T>,
): Promise<T> {
  if (!options.retry) {
    const response = await transport()(url, { method: 'GET' });
    debugLog(`GET ${redact(url)} -> ${response.status}`);
    return read(answerOf(response));
  }
  const client = new RetryClient();
  try {
    return await read(await client.send(url, { method: 'GET' }));
  } finally {
    await client.close();
  }
}
