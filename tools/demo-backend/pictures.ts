// Cover pictures and the default avatar, drawn in code so the demo ships no image files.
import zlib from 'node:zlib';

type Rgb = [number, number, number];

/**
 * One entry for each byte value: the CRC-32 remainder after eight shifts with the reflected
 * polynomial. Computed once at load, so crc32 needs a single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The running value starts with all bits set and is inverted at the end, as PNG's CRC-32 requires.
 * The last >>> 0 matters: XOR yields a signed number, and writeUInt32BE in chunk() throws on a
 * negative one.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, CRC. The length counts the data alone, while the CRC covers
 * type and data, which is why those two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Buffer.alloc fills with zeros, so the last three bytes (compression, filter and interlace
  // method) already hold the 0 they need.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  const stride = width * 3;
  // Each row is preceded by one filter byte. A 200-pixel row takes 601 bytes, so row 2 starts at
  // 1202 and its pixels at 1203.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes the hue in degrees, saturation and lightness from 0 to 1. For hsl(0, 1, 0.5), a is 0.5;
 * f(0) gives 255 while f(8) and f(4) give 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Moves from a (t = 0) to b (t = 1). With t in that range the result stays between the two
 * colours, so it fits a byte.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/**
 * Even-odd rule: each edge crossed to the right of the point flips the answer. An empty list of
 * points gives false.
 */
function insidePolygon(x: number, y: number, points: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    // Indexed, not destructured: transpiled for the tests, destructuring here costs seconds a cover.
    const xi = points[i][0];
    const yi = points[i][1];
    const xj = points[j][0];
    const yj = points[j][1];
    // The first test passes only when the edge's ends lie on different sides of y, so yj - yi
    // cannot be zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * With `inner`, every second point sits on the smaller radius, so 5 corners become the 10 points
 * of a star.
 */
function regularPolygon(
  cx: number,
  cy: number,
  radius: number,
  corners: number,
  inner?: number,
): [number, number][] {
  const steps = inner === undefined ? corners : corners * 2;
  const points: [number, number][] = [];
  for (let i = 0; i < steps; i++) {
    const r = inner !== undefined && i % 2 === 1 ? inner : radius;
    // Starts a quarter turn back, which puts the first corner at the top because y grows
    // downwards.
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / steps;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

const SHAPES = ['circle', 'triangle', 'diamond', 'ring', 'star'] as const;
const PATTERNS = ['stripes', 'dots', 'checks', 'waves'] as const;

export const COVER_WIDTH = 200;
/** Where in a pixel the shape is sampled, as x, y pairs. */
const EDGE_SAMPLES = [0.25, 0.25, 0.75, 0.25, 0.25, 0.75, 0.75, 0.75];
export const COVER_HEIGHT = 284;

/** Cover of one anime: its own hue, background pattern and shape, all derived from the id. */
export function coverPng(id: number): Buffer {
  const w = COVER_WIDTH;
  const h = COVER_HEIGHT;
  // Consecutive ids land far apart on the colour wheel: id 3 gives 412.524 % 360 = 52.524.
  const hue = (id * 137.508) % 360;
  const top = hsl(hue, 0.55, 0.42);
  const bottom = hsl((hue + 30) % 360, 0.6, 0.18);
  const patternColour = hsl(hue, 0.5, 0.5);
  const shapeColour = hsl((hue + 180) % 360, 0.75, 0.7);
  // The shape changes with each id and the pattern with every fifth, so a pair comes back after 20
  // ids. Id 7 gives shape 2 (diamond) and pattern 1 (dots).
  const shape = SHAPES[id % SHAPES.length];
  const pattern = PATTERNS[Math.floor(id / SHAPES.length) % PATTERNS.length];
  const cx = w / 2;
  const cy = h * 0.42;
  const radius = w * 0.3;
  const polygon =
    shape === 'triangle'
      ? regularPolygon(cx, cy + radius * 0.15, radius * 1.15, 3)
      : shape === 'diamond'
        ? regularPolygon(cx, cy, radius, 4)
        : shape === 'star'
          ? regularPolygon(cx, cy, radius * 1.1, 5, radius * 0.45)
          : [];
  // Circle and ring are decided by distance and must return before the polygon test, since their
  // polygon is empty.
  const inShape = (x: number, y: number): boolean => {
    const d = Math.hypot(x - cx, y - cy);
    if (shape === 'circle') return d <= radius;
    if (shape === 'ring') return d <= radius && d >= radius * 0.6;
    return insidePolygon(x, y, polygon);
  };
  const inPattern = (x: number, y: number): boolean => {
    switch (pattern) {
      case 'stripes':
        return Math.floor((x + y) / 14) % 2 === 0;
      case 'dots':
        return Math.hypot((x % 20) - 10, (y % 20) - 10) < 4;
      case 'checks':
        return (Math.floor(x / 25) + Math.floor(y / 25)) % 2 === 0;
      case 'waves':
        return Math.floor((y + 8 * Math.sin(x / 12)) / 12) % 2 === 0;
    }
  };
  const pixels = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y++) {
    const background = mix(top, bottom, y / h);
    for (let x = 0; x < w; x++) {
      let colour = inPattern(x, y) ? mix(background, patternColour, 0.35) : background;
      // A band at the foot, where a title would sit on a real poster.
      if (y > h * 0.78) colour = mix(colour, [0, 0, 0], 0.45);
      // 2×2 samples keep the shape's edge smooth.
      let covered = 0;
      for (let s = 0; s < EDGE_SAMPLES.length; s += 2) {
        if (inShape(x + EDGE_SAMPLES[s], y + EDGE_SAMPLES[s + 1])) covered++;
      }
      // Blends by the share of samples hit: 2 of 4 gives a half-and-half edge pixel, 4 of 4 the
      // pure shape colour.
      if (covered > 0) colour = mix(colour, shapeColour, covered / 4);
      pixels.set(colour, (y * w + x) * 3);
    }
  }
  return encodePng(w, h, pixels);
}

/** The picture of a user without one: a grey head and shoulders. */
export function avatarPng(): Buffer {
  const size = 128;
  const pixels = new Uint8Array(size * size * 3);
  const background: Rgb = [214, 218, 224];
  const figure: Rgb = [140, 148, 160];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const head = Math.hypot(x - 64, y - 50) <= 24;
      // The upper part of an ellipse centred on (64, 124): it begins at y = 84, ten pixels below
      // the head, and runs off the bottom edge.
      const shoulders = y >= 84 && Math.hypot((x - 64) / 44, (y - 124) / 40) <= 1;
      pixels.set(head || shoulders ? figure : background, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, pixels);
}
