import type { TextStyle } from 'react-native';

/** The opaque colour of a 0xRRGGBB value, as a CSS colour string. */
export function hexToColor(rgb: number): string {
  return `#${(rgb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** `color` (#RRGGBB) at `opacity` (0..1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * Font families registered at start-up. Each weight is its own family: a custom font with
 * `fontWeight: 'bold'` would be synthesised (or ignored) on some platforms instead of
 * picking the bold face.
 */
export const fontFamily = 'B612';
export const fontFamilyBold = 'B612-Bold';

export const darkColor = hexToColor(0x262d37);
export const primaryColor = hexToColor(0xd695ab);
export const secondColor = hexToColor(0xc77792);
export const blueBorder = hexToColor(0x0098ff);
export const iconColor = hexToColor(0xffffff);

export const titleChild: TextStyle = { fontFamily: fontFamilyBold, fontSize: 18 };
export const titleDetail: TextStyle = { fontFamily: fontFamilyBold, fontSize: 16 };
export const textLink: TextStyle = { fontFamily };
