// The one reading of a shared link, for the app link, the app's scheme and the web address.

const DECIMAL_ID = /^[0-9]{1,15}$/;

/** An anime or episode id as an address may carry it: decimal digits only. */
export const isDecimalId = (text: unknown): text is string =>
  typeof text === 'string' && DECIMAL_ID.test(text);

const MARK = '/d/';
const APP_SCHEME = 'tobaru';
const WEB_SCHEMES = ['http', 'https'];

/**
 * The anime id of a path holding "/d/": the part between the first "/d/" and the next one
 * (or the end). Only a decimal id counts.
 */
export function animeIdOfPath(path: string): string | undefined {
  const start = path.indexOf(MARK);
  if (start < 0) return undefined;
  const rest = path.slice(start + MARK.length);
  const end = rest.indexOf(MARK);
  // A trailing "/" is how some sites and browsers end an address; it names nothing else.
  const id = (end < 0 ? rest : rest.slice(0, end)).replace(/\/$/, '');
  return isDecimalId(id) ? id : undefined;
}

// Browsers and the platform drop white space and control characters; a link holding any
// is not one the share text made.
const UNSAFE = /[\u0000-\u0020\u007f-\u009f]/;
// The parser forgives a missing or doubled "//" and backslashes in web addresses; a shared
// link is written out whole, "scheme://host/...".
const WHOLE_WEB_ADDRESS = /^https?:\/\/[^/\\]/i;

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * The anime id a shared link opens, or undefined: the link must be a well-formed web
 * address or one of the app's scheme ("tobaru://anime/d/42"). The query and the fragment
 * never take part.
 */
export function animeIdOfLink(link: string): string | undefined {
  if (UNSAFE.test(link)) return undefined;
  const url = parse(link);
  if (!url) return undefined;
  const scheme = url.protocol.slice(0, -1);
  if (scheme === APP_SCHEME) {
    // The host of "tobaru://anime/d/42" is the first step of the path.
    return animeIdOfPath(`/${url.host}${url.pathname}`);
  }
  if (!WEB_SCHEMES.includes(scheme) || !WHOLE_WEB_ADDRESS.test(link) || !url.hostname) {
    return undefined;
  }
  return animeIdOfPath(url.pathname);
}
