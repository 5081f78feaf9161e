// Devices decode character references with `entities`, which knows every name HTML does and
// is the table the HTML renderer's parser already carries (metro.config.js gives both the one
// copy); the web build takes entities.web.ts (the browser's own parser) and leaves the table
// out of its entry.
import { decodeHTML } from 'entities';

// Half a surrogate pair is no character: no font draws it. Whole pairs stay.
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** `text` with its character references replaced by the characters they name. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return decodeHTML(text).replace(SURROGATES, (s) => (s.length === 2 ? s : '\ufffd'));
}
