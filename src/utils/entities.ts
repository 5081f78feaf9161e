// Devices decode character references with html-entities, which knows every name HTML
// does; the web build takes entities.web.ts (the browser's own parser) and leaves this
// table out of its entry.
import { decode } from 'html-entities';

// A reference to half a surrogate pair decodes to U+FFFD in HTML; html-entities keeps the
// half, which no font draws. Whole pairs stay.
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** `text` with its character references replaced by the characters they name. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return decode(text, { level: 'html5', scope: 'body' }).replace(SURROGATES, (s) =>
    s.length === 2 ? s : '\ufffd',
  );
}
