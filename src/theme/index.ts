import { DARK_THEME, type ThemeName } from './names';
import type { ThemeColors } from './colors';
import { darkColors } from './dark';
import { lightColors } from './light';

export type { ThemeColors } from './colors';
export { darkColors } from './dark';
export { lightColors } from './light';
export * from './palette';

/** The colours of a theme name: the dark ones for "dark", the light ones for any other. */
export function themeColors(themeName: ThemeName): ThemeColors {
  return themeName === DARK_THEME ? darkColors : lightColors;
}
