// The colour helper React Navigation's tab bar, header and buttons call (the `color` package
// in their sources), in its place: metro.config.js resolves `color` here. They parse a
// theme colour and ask whether it is dark, change its alpha or lightness, mix two and print
// the result, nothing more; the full package brings its own parser, name table and model
// conversions, where the platform's colour parser (already loaded) does the parsing.
import { processColor } from 'react-native';

type Channels = readonly [red: number, green: number, blue: number, alpha: number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parse(value: unknown): Channels {
  if (value == null) return [0, 0, 0, 1];
  if (value instanceof Color) return value.channels;
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const n = argb >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, ((n >>> 24) & 255) / 255];
}

/** Hue in turns, saturation and lightness from 0 to 1. */
function toHsl([r, g, b]: Channels): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const light = (max + min) / 2;
  if (max === min) return [0, 0, light];
  const span = max - min;
  const saturation = light <= 0.5 ? span / (max + min) : span / (2 - max - min);
  const sector =
    max === red
      ? (green - blue) / span + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / span + 2
        : (red - green) / span + 4;
  return [sector / 6, saturation, light];
}

function fromHsl(hue: number, saturation: number, light: number, alpha: number): Channels {
  if (saturation === 0) return [light * 255, light * 255, light * 255, alpha];
  const high = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const low = 2 * light - high;
  const channel = (offset: number) => {
    const t = (((hue + offset) % 1) + 1) % 1;
    const value =
      t < 1 / 6
        ? low + (high - low) * 6 * t
        : t < 1 / 2
          ? high
          : t < 2 / 3
            ? low + (high - low) * (2 / 3 - t) * 6
            : low;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3), alpha];
}

const hexByte = (value: number) =>
  Math.round(clamp(value, 0, 255))
    .toString(16)
    .padStart(2, '0');

class Color {
  constructor(readonly channels: Channels) {}

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.channels[3];
    const [r, g, b] = this.channels;
    return new Color([r, g, b, clamp(value, 0, 1)]);
  }

  isDark(): boolean {
    const [r, g, b] = this.channels;
    // Perceived brightness (YIQ), as the package computes it.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): Color {
    return this.alpha(this.channels[3] * (1 - ratio));
  }

  darken(ratio: number): Color {
    const [hue, saturation, light] = toHsl(this.channels);
    return new Color(fromHsl(hue, saturation, light * (1 - ratio), this.channels[3]));
  }

  lighten(ratio: number): Color {
    const [hue, saturation, light] = toHsl(this.channels);
    return new Color(fromHsl(hue, saturation, clamp(light * (1 + ratio), 0, 1), this.channels[3]));
  }

  /** The package's (Sass's) mix: `weight` of `other`, the alphas weighing in. */
  mix(other: Color, weight = 0.5): Color {
    const [r1, g1, b1, a1] = other.channels;
    const [r2, g2, b2, a2] = this.channels;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      a1 * weight + a2 * (1 - weight),
    ]);
  }

  rgb(): Color {
    return this;
  }

  hex(): string {
    const [r, g, b] = this.channels;
    return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`.toUpperCase();
  }

  string(): string {
    const [r, g, b, a] = this.channels.map((v, i) => (i < 3 ? Math.round(v) : v));
    return a === 1
      ? `rgb(${r}, ${g}, ${b})`
      : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called with or without `new`, like the package. */
export default function color(value?: unknown): Color {
  return new Color(parse(value));
}
