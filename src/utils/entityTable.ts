// Character references in the backend's HTML text, decoded without a full entity table:
// the few names it sends, and every numeric form as HTML reads it. The web has the
// browser's own parser (entities.web.ts).

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  deg: '°',
  times: '×',
  copy: '©',
  reg: '®',
  trade: '™',
  star: '☆',
  hearts: '♥',
};

// Names HTML also reads without their semicolon.
const LEGACY = new Set([
  'amp',
  'lt',
  'gt',
  'quot',
  'nbsp',
  'copy',
  'reg',
  'laquo',
  'raquo',
  'deg',
  'middot',
  'times',
]);

// Numeric references to C1 controls mean the Windows-1252 characters, as in browsers.
const C1: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(C1[code] ?? code);
}

const REFERENCE = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|([a-zA-Z][a-zA-Z0-9]*)(;?))/g;

/** `text` with its character references replaced by the characters they name. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (whole, dec?: string, hex?: string, name?: string, semi?: string) => {
      if (dec !== undefined) return fromCodePoint(Number(dec.length > 8 ? Infinity : dec));
      if (hex !== undefined) return fromCodePoint(hex.length > 7 ? Infinity : parseInt(hex, 16));
      const char = NAMED[name!];
      if (char !== undefined && (semi === ';' || LEGACY.has(name!))) return char;
      // Text such as "&copyright" starts with a name read without its semicolon.
      for (let end = name!.length - 1; end >= 2; end--) {
        const prefix = name!.slice(0, end);
        if (LEGACY.has(prefix)) return NAMED[prefix] + whole.slice(1 + end);
      }
      return whole;
    },
  );
}
