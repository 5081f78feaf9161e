/**
 * Every colour the app draws with. Screens take colours from here or from the theme
 * files (light.ts and dark.ts); a colour written anywhere else is refused by the linter.
 */

/** The opaque colour of a 0xRRGGBB value, as a CSS colour string. */
export function hexToColor(rgb: number): string {
  return `#${(rgb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** `color` (#RRGGBB) at `opacity` (0..1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

// The brand colours.
export const darkColor = hexToColor(0x262d37);
export const primaryColor = hexToColor(0xd695ab);
export const secondColor = hexToColor(0xc77792);
/**
 * The brand pink deepened until it reads as text on white and white text reads on it: the
 * light theme's accent, and the genre chips.
 */
export const primaryDeep = '#BA4B71';
export const blueBorder = hexToColor(0x0098ff);
export const iconColor = hexToColor(0xffffff);

/** Colours that are the same in both themes (on pictures, video and fixed badges). */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Hearts, removals, the red buttons with white text, a failed avatar. */
  red: '#D32F2F',
  /** Red text on the dark colour ("Don't Accept"). */
  redOnDark: '#E57373',
  /** "Ongoing" badges and the bookmark grid's airing mark, under white text. */
  blue: '#1976D2',
  amber: '#FFC107',
  orange: '#FF9800',
  /** The rating badges, under white text. */
  deepOrange: '#D44013',
  grey: '#9E9E9E',
  facebookBlue: '#3B5998',
  /** Black at 87 %, the text of the white Google button. */
  googleText: '#000000DE',
  /** Behind the web app's phone-sized column. */
  desk: '#111418',
  /** Thin dividers and touch ripples that read on both themes. */
  hairline: '#8080804D',
  /** The home menu's tiles. */
  tileRed: '#E57373',
  tileBlue: '#64B5F6',
  tileGreen: '#81C784',
  tileOrange: '#FFB74D',
  /** Black veils, by opacity. */
  veil6: '#00000010',
  veil40: '#00000066',
  veil50: '#00000080',
  veil63: '#000000A0',
  veil67: '#000000AA',
  veil70: '#000000B3',
  /** The toast's black at alpha 200. */
  toast: '#000000C8',
  /** The outline of a heart drawn over a cover. */
  heartOutline: 'rgba(0,0,0,0.5)',
  /** The heart that flies up when a bookmark is removed. */
  heartGone: 'rgba(255,255,255,0.7)',
  /** The shimmer's sweep over placeholders: black at 12 % and 38 %. */
  sweepFaint: '#0000001F',
  sweepBright: '#00000061',
  /** The seek bar's empty track. */
  seekTrack: '#FFFFFF4D',
  /** Bar and dialog colours of the Material toolkit the look comes from. */
  grey900: '#212121',
  grey850: '#303030',
  grey800: '#424242',
  grey400: '#BDBDBD',
  grey300: '#E0E0E0',
  grey50: '#FAFAFA',
  greyHalf: '#9E9E9E80',
} as const;
