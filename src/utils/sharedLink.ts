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

// scheme ":" then "//" authority, path, query, fragment. React Native's URL class reads
// only web addresses, so links are taken apart here.
const LINK = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/i;
// Browsers and the platform drop white space and control characters; a link holding any
// is not one the share text made.
const UNSAFE = /[\u0000-\u0020\u007f-\u009f]/;
// user@host:port, with a host that is a name, an IPv4 or a bracketed IPv6 address.
const AUTHORITY = /^(?:[^@/]*@)?(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::[0-9]*)?$/i;

/**
 * The anime id a shared link opens, or undefined: the link must be a well-formed web
 * address or one of the app's scheme ("tobaru://anime/d/42"). The query and the fragment
 * never take part.
 */
export function animeIdOfLink(link: string): string | undefined {
  if (UNSAFE.test(link)) return undefined;
  const parts = LINK.exec(link);
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase();
  const authority = parts[2];
  const path = parts[3];
  if (scheme === APP_SCHEME) {
    // The host of "tobaru://anime/d/42" is the first step of the path.
    return animeIdOfPath(authority === undefined ? path : `/${authority}${path}`);
  }
  if (!WEB_SCHEMES.includes(scheme) || !authority || !AUTHORITY.test(authority)) return undefined;
  return animeIdOfPath(path);
}
