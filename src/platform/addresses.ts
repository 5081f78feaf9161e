// Addresses the app hands to the platform are read by their grammar, not matched by a prefix:
// a browser reads "https:evil.example" or "http:/\evil" as absolute addresses of another
// host, and drops tabs and line breaks inside a scheme.

const HOST = String.raw`(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])`;
// Path, query and fragment: printable characters other than white space and backslash.
const REST = String.raw`(?:[/?#][^\s\\]*)?`;

const GRAMMARS: Record<string, RegExp> = {
  http: new RegExp(`^https?://(?:[^\\s/?#@\\\\]+@)?${HOST}(?::\\d{1,5})?${REST}$`, 'i'),
  mailto:
    /^mailto:[^\s@\\/?#]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+(?:\?[^\s\\]*)?$/i,
  store: new RegExp(`^(?:market|itms-apps|itms-appss)://${HOST}${REST}$`, 'i'),
};

/** The kind of an address the app may open, or undefined for any other text. */
export function addressKind(url: string): 'web' | 'mail' | 'store' | undefined {
  // Control characters, white space and backslashes never belong in one.
  if (url === '' || /[\u0000-\u0020\u007f-\u009f\\]/.test(url)) return undefined;
  if (GRAMMARS.http.test(url)) return 'web';
  if (GRAMMARS.mailto.test(url)) return 'mail';
  if (GRAMMARS.store.test(url)) return 'store';
  return undefined;
}

/**
 * The address a picture or other media from the backend (a cover, an avatar, an image in
 * backend HTML) may be loaded from: a web address, or undefined for anything else
 * ("javascript:", "data:", "file:", relative or malformed). Every image the app draws from
 * the network passes here, on phones and the web alike, so the default picture stands in.
 */
export function mediaAddress(address: unknown): string | undefined {
  return typeof address === 'string' && addressKind(address) === 'web' ? address : undefined;
}
