/**
 * Contrast as the web's accessibility guidelines measure it: the relative luminance of two
 * colours, a colour with alpha first laid over the colour under it.
 */

type Rgb = [number, number, number];

/** #RGB, #RRGGBB or #RRGGBBAA as channels 0..255 and an alpha 0..1. */
function parse(color: string): { rgb: Rgb; alpha: number } {
  let hex = color.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) throw new Error(`not a hex colour: ${color}`);
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return {
    rgb: [channel(0), channel(2), channel(4)],
    alpha: hex.length === 8 ? channel(6) / 255 : 1,
  };
}

/** `color` laid over the opaque `under`, as the opaque colour the eye sees. */
function over(color: string, under: Rgb): Rgb {
  const { rgb, alpha } = parse(color);
  return rgb.map((c, i) => c * alpha + under[i] * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast of `foreground` on `background`, from 1 to 21. Each may carry alpha: the
 * background is laid over `base` (the page under it), the foreground over the result.
 */
export function contrastRatio(foreground: string, background: string, base = '#FFFFFF'): number {
  const under = over(background, over(base, [255, 255, 255]));
  const a = luminance(over(foreground, under));
  const b = luminance(under);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
