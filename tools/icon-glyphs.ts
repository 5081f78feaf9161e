// `npx tsx tools/icon-glyphs.ts`: writes src/common/glyphs.ts and src/common/laterGlyphs.ts,
// the outlines of the icons the app uses (those the first screens draw, and the others), read
// from the icon fonts of @expo/vector-icons, and src/common/glyphCodes.ts,
// their code points. The web build draws the outlines as SVG, so no icon font (megabytes for
// a few dozen glyphs) reaches the browser; devices keep the fonts but carry only these code
// points, not every set's whole glyph map. Add a name below and run this again when a
// screen needs another icon.
import fs from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  REPO_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const OUT = path.join(REPO_ROOT, 'src/common/glyphs.ts');
const LATER_OUT = path.join(REPO_ROOT, 'src/common/laterGlyphs.ts');
const CODES_OUT = path.join(REPO_ROOT, 'src/common/glyphCodes.ts');

export const ICONS = {
  MaterialCommunityIcons: [
    'calendar',
    'brightness-6',
    'calendar-today',
    'camera',
    'cloud-download',
    'cloud-off-outline',
    'cog',
    'delete',
    'dots-vertical',
    'email-outline',
    'file-search-outline',
    'filter-variant',
    'flag',
    'folder',
    'fullscreen',
    'fullscreen-exit',
    'heart',
    'heart-outline',
    'history',
    'home',
    'information-outline',
    'layers',
    'package-variant',
    'pause',
    'play',
    'refresh',
    'replay',
    'share-variant',
    'star',
    'upload',
    'weather-night',
  ],
  MaterialIcons: [
    'arrow-back',
    'check',
    'error',
    'exit-to-app',
    'play-arrow',
    'search',
    'slow-motion-video',
    'videocam-off',
  ],
  Ionicons: ['close', 'search', 'search-outline'],
} as const;

// The icons the entry's screens draw on the web (the home shell and its page, the failure and
// empty views, dialogs): their outlines come with the entry, the others' with a chunk of their
// own that the later screens load (an icon drawn before it arrives shows once it has).
export const FIRST_ICONS: { [S in keyof typeof ICONS]: (typeof ICONS)[S][number][] } = {
  MaterialCommunityIcons: [
    'cloud-off-outline',
    'cog',
    'calendar-today',
    'file-search-outline',
    'folder',
    'heart',
    'home',
    'package-variant',
    'refresh',
    'star',
    'upload',
  ],
  MaterialIcons: ['arrow-back', 'search'],
  Ionicons: ['close'],
};

export interface FontOutlines {
  unitsPerEm: number;
  /** The line's height in font units: ascender to descender. */
  height: number;
  /** The advance width of a code point's glyph, in font units. */
  advance(codePoint: number): number;
  /** An SVG path per code point, y pointing down from the top of the line. */
  glyph(codePoint: number): string;
}

interface Point {
  x: number;
  y: number;
  on: boolean;
}

/** A TrueType font's outlines: head, hhea, hmtx, cmap (formats 4 and 12), loca and glyf. */
export function readTrueType(data: Buffer): FontOutlines {
  const tables = new Map<string, number>();
  const numTables = data.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    tables.set(data.toString('latin1', rec, rec + 4), data.readUInt32BE(rec + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  const head = table('head');
  const longLoca = data.readInt16BE(head + 50) === 1;
  const hhea = table('hhea');
  const ascender = data.readInt16BE(hhea + 4);
  const descender = data.readInt16BE(hhea + 6);
  const numberOfHMetrics = data.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');
  const lookup = cmapLookup(data, table('cmap'));

  const glyphRange = (index: number): [number, number] =>
    longLoca
      ? [data.readUInt32BE(loca + index * 4), data.readUInt32BE(loca + index * 4 + 4)]
      : [data.readUInt16BE(loca + index * 2) * 2, data.readUInt16BE(loca + index * 2 + 2) * 2];

  const contoursOf = (index: number, dx: number, dy: number): Point[][] => {
    const [start, end] = glyphRange(index);
    if (end <= start) return [];
    let p = glyf + start;
    const count = data.readInt16BE(p);
    p += 10;
    if (count < 0) return compositeContours(p, dx, dy);
    const ends: number[] = [];
    for (let i = 0; i < count; i++, p += 2) ends.push(data.readUInt16BE(p));
    const points = count === 0 ? 0 : ends[count - 1] + 1;
    p += 2 + data.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < points) {
      const flag = data[p++];
      flags.push(flag);
      if (flag & 8) for (let r = data[p++]; r > 0; r--) flags.push(flag);
    }
    const coords = (short: number, same: number) => {
      const out: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const delta = data[p++];
          value += flag & same ? delta : -delta;
        } else if (!(flag & same)) {
          value += data.readInt16BE(p);
          p += 2;
        }
        out.push(value);
      }
      return out;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const contours: Point[][] = [];
    let first = 0;
    for (const last of ends) {
      const contour: Point[] = [];
      for (let i = first; i <= last; i++)
        contour.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
      contours.push(contour);
      first = last + 1;
    }
    return contours;
  };

  // Components placed by offsets; the icon fonts neither scale nor match points.
  const compositeContours = (start: number, dx: number, dy: number): Point[][] => {
    const out: Point[][] = [];
    let p = start;
    for (;;) {
      const flags = data.readUInt16BE(p);
      const component = data.readUInt16BE(p + 2);
      p += 4;
      let x: number;
      let y: number;
      if (flags & 1) {
        x = data.readInt16BE(p);
        y = data.readInt16BE(p + 2);
        p += 4;
      } else {
        x = data.readInt8(p);
        y = data.readInt8(p + 1);
        p += 2;
      }
      if (!(flags & 2)) throw new Error('point-matched components are not supported');
      if (flags & (8 | 0x40 | 0x80)) throw new Error('scaled components are not supported');
      out.push(...contoursOf(component, dx + x, dy + y));
      if (!(flags & 0x20)) return out;
    }
  };

  const advanceOf = (index: number) =>
    data.readUInt16BE(hmtx + 4 * Math.min(index, numberOfHMetrics - 1));
  return {
    unitsPerEm: data.readUInt16BE(head + 18),
    height: ascender - descender,
    advance: (codePoint) => advanceOf(lookup(codePoint)),
    glyph: (codePoint) => {
      const index = lookup(codePoint);
      if (index === 0) throw new Error(`no glyph for U+${codePoint.toString(16)}`);
      return contoursOf(index, 0, 0)
        .map((contour) => svgContour(contour.map((pt) => ({ ...pt, y: ascender - pt.y }))))
        .join('');
    },
  };
}

function cmapLookup(data: Buffer, cmap: number): (codePoint: number) => number {
  const count = data.readUInt16BE(cmap + 2);
  let format4: number | undefined;
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = data.readUInt16BE(rec);
    const encoding = data.readUInt16BE(rec + 2);
    const sub = cmap + data.readUInt32BE(rec + 4);
    const format = data.readUInt16BE(sub);
    if (format === 12 && (platform === 3 || platform === 0)) {
      const groups = data.readUInt32BE(sub + 12);
      return (cp) => {
        for (let g = 0; g < groups; g++) {
          const at = sub + 16 + g * 12;
          const first = data.readUInt32BE(at);
          const last = data.readUInt32BE(at + 4);
          if (cp >= first && cp <= last) return data.readUInt32BE(at + 8) + cp - first;
        }
        return 0;
      };
    }
    if (format === 4 && (platform === 3 || platform === 0) && encoding !== 0) format4 = sub;
    if (format === 4 && format4 === undefined) format4 = sub;
  }
  if (format4 === undefined) throw new Error('the font has no usable cmap');
  const sub = format4;
  const segments = data.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (cp) => {
    for (let s = 0; s < segments; s++) {
      if (cp > data.readUInt16BE(ends + s * 2)) continue;
      const first = data.readUInt16BE(starts + s * 2);
      if (cp < first) return 0;
      const delta = data.readInt16BE(deltas + s * 2);
      const rangeOffset = data.readUInt16BE(ranges + s * 2);
      if (rangeOffset === 0) return (cp + delta) & 0xffff;
      const glyph = data.readUInt16BE(ranges + s * 2 + rangeOffset + (cp - first) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

const num = (v: number) => String(Math.round(v * 10) / 10);

/** One closed quadratic contour as SVG path commands (two off-curve points imply one on it). */
export function svgContour(points: Point[]): string {
  if (points.length === 0) return '';
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const startIndex = points.findIndex((pt) => pt.on);
  const ordered =
    startIndex < 0
      ? [mid(points[points.length - 1], points[0]), ...points]
      : [...points.slice(startIndex), ...points.slice(0, startIndex)];
  const start = ordered[0];
  let d = `M${num(start.x)} ${num(start.y)}`;
  let control: Point | undefined;
  for (const pt of [...ordered.slice(1), start]) {
    if (pt.on) {
      d += control
        ? `Q${num(control.x)} ${num(control.y)} ${num(pt.x)} ${num(pt.y)}`
        : `L${num(pt.x)} ${num(pt.y)}`;
      control = undefined;
    } else if (control) {
      const m = mid(control, pt);
      d += `Q${num(control.x)} ${num(control.y)} ${num(m.x)} ${num(m.y)}`;
      control = pt;
    } else {
      control = pt;
    }
  }
  return `${d}Z`;
}

type Glyphs = Record<string, { viewBox: string; paths: Record<string, string> }>;

const glyphMap = (set: string) =>
  JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;

/** The code point of every listed icon in its set's font. */
export function buildCodes(): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const [set, names] of Object.entries(ICONS)) {
    const map = glyphMap(set);
    out[set] = {};
    for (const name of names) {
      if (map[name] === undefined) throw new Error(`${set} has no icon "${name}"`);
      out[set][name] = map[name];
    }
  }
  return out;
}

/**
 * The outlines of the listed icons, read from the installed fonts: those the first screens
 * draw, or the others. Every set is in both, with its names of that part.
 */
export function buildGlyphs(part: 'first' | 'later'): Glyphs {
  const out: Glyphs = {};
  for (const [set, all] of Object.entries(ICONS)) {
    const first: readonly string[] = FIRST_ICONS[set as keyof typeof ICONS];
    for (const name of first) {
      if (!all.includes(name as never)) throw new Error(`${set} does not list "${name}"`);
    }
    const names = all.filter((name) => first.includes(name) === (part === 'first'));
    const font = readTrueType(fs.readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`)));
    const map = glyphMap(set);
    // Every icon is one em wide; the em box sits in the middle of the line.
    const top = (font.height - font.unitsPerEm) / 2;
    const paths: Record<string, string> = {};
    for (const name of names) {
      const codePoint = map[name];
      if (codePoint === undefined) throw new Error(`${set} has no icon "${name}"`);
      if (font.advance(codePoint) !== font.unitsPerEm)
        throw new Error(`${set} "${name}" is not one em wide`);
      paths[name] = font.glyph(codePoint);
    }
    out[set] = { viewBox: `0 ${num(top)} ${font.unitsPerEm} ${font.unitsPerEm}`, paths };
  }
  return out;
}

async function write(file: string, text: string): Promise<void> {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  console.log(`Wrote ${path.relative(REPO_ROOT, file)}`);
}

async function main(): Promise<void> {
  await write(
    OUT,
    '// Written by tools/icon-glyphs.ts from the icon fonts of @expo/vector-icons: the outlines\n' +
      '// of the icons the first screens draw, drawn as SVG on the web. Edit the lists there.\n' +
      `export const GLYPHS = ${JSON.stringify(buildGlyphs('first'))} as const;\n`,
  );
  await write(
    LATER_OUT,
    '// Written by tools/icon-glyphs.ts from the icon fonts of @expo/vector-icons: the outlines\n' +
      '// of the icons only later screens draw, a chunk of their own on the web. Edit the lists there.\n' +
      `export const LATER_GLYPHS = ${JSON.stringify(buildGlyphs('later'))} as const;\n`,
  );
  await write(
    CODES_OUT,
    '// Written by tools/icon-glyphs.ts from the glyph maps of @expo/vector-icons: the code\n' +
      '// points of the icons the app uses, for the icon fonts on devices. Edit the list there.\n' +
      `export const GLYPH_CODES = ${JSON.stringify(buildCodes())} as const;\n`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
