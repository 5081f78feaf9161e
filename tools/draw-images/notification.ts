// Draws the notification's small icon and synthesizes its sound into assets/notification/.
// The icon is the logo's emblem (svg/app-icon.svg) as a silhouette: Android tints a small
// icon and reads only its alpha, so the play mark and the bar are cut out of the body.
// Run: npx tsx tools/draw-images/notification.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const OUT = path.resolve(__dirname, '../../assets/notification');

// The emblem in its own coordinates (the group of app-icon.svg): 128 × 104.
const EMBLEM_W = 128;
const EMBLEM_H = 104;

function roundedRect(x: number, y: number, l: number, t: number, w: number, h: number, r: number) {
  // Signed distance to a rounded rectangle; negative inside.
  const cx = Math.abs(x - (l + w / 2)) - (w / 2 - r);
  const cy = Math.abs(y - (t + h / 2)) - (h / 2 - r);
  const ox = Math.max(cx, 0);
  const oy = Math.max(cy, 0);
  return Math.hypot(ox, oy) + Math.min(Math.max(cx, cy), 0) - r;
}

const TRIANGLE: [number, number][] = [
  [50, 30],
  [86, 52],
  [50, 74],
];

function segmentDistance(px: number, py: number, [ax, ay]: number[], [bx, by]: number[]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insideTriangle(px: number, py: number) {
  let sign = 0;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = TRIANGLE[i];
    const [bx, by] = TRIANGLE[(i + 1) % 3];
    const s = Math.sign((bx - ax) * (py - ay) - (by - ay) * (px - ax));
    if (s !== 0) {
      if (sign !== 0 && s !== sign) return false;
      sign = s;
    }
  }
  return true;
}

/** Whether an emblem point is part of the silhouette. */
function covered(x: number, y: number): boolean {
  if (roundedRect(x, y, 0, 0, EMBLEM_W, EMBLEM_H, 26) > 0) return false;
  // The play mark is drawn with an 8-wide round stroke: the triangle grown by 4.
  const nearTriangle =
    insideTriangle(x, y) ||
    TRIANGLE.some((a, i) => segmentDistance(x, y, a, TRIANGLE[(i + 1) % 3]) <= 4);
  if (nearTriangle) return false;
  return roundedRect(x, y, 30, 84, 68, 8, 4) > 0;
}

function drawIcon(size: number): Buffer {
  // The emblem fills 22 of the icon's 24 units in width, centred.
  const scale = (size * 22) / 24 / EMBLEM_W;
  const offX = (size - EMBLEM_W * scale) / 2;
  const offY = (size - EMBLEM_H * scale) / 2;
  const SS = 4;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const x = (px + (sx + 0.5) / SS - offX) / scale;
          const y = (py + (sy + 0.5) / SS - offY) / scale;
          if (covered(x, y)) hits++;
        }
      }
      const i = (py * size + px) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 255;
      rgba[i + 3] = Math.round((255 * hits) / (SS * SS));
    }
  }
  return png(size, size, rgba);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A short rising two-note chime (E6 then A6), each with a quick attack and a soft decay.
function drawSound(): Buffer {
  const RATE = 22050;
  const notes = [
    { freq: 1318.5, start: 0, length: 0.18 },
    { freq: 1760, start: 0.12, length: 0.34 },
  ];
  const total = Math.ceil(RATE * 0.5);
  const samples = new Float64Array(total);
  for (const note of notes) {
    const from = Math.round(note.start * RATE);
    const count = Math.round(note.length * RATE);
    for (let i = 0; i < count && from + i < total; i++) {
      const t = i / RATE;
      const envelope = Math.min(1, t / 0.006) * Math.exp(-t * 9);
      const tone =
        Math.sin(2 * Math.PI * note.freq * t) + 0.25 * Math.sin(4 * Math.PI * note.freq * t);
      samples[from + i] += 0.45 * envelope * tone;
    }
  }
  const data = Buffer.alloc(total * 2);
  for (let i = 0; i < total; i++) {
    const fade = Math.min(1, (total - i) / (RATE * 0.02));
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i] * fade)) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Android densities and the pixel size of a 24 dp icon in each. */
export const ICON_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

if (require.main === module) {
  for (const [density, size] of Object.entries(ICON_DENSITIES)) {
    const dir = path.join(OUT, `drawable-${density}`);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'icon_notif.png'), drawIcon(size));
  }
  fs.writeFileSync(path.join(OUT, 'notif.wav'), drawSound());
  console.log(`written to ${path.relative(process.cwd(), OUT)}`);
}
