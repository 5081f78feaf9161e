import type { ThemeName } from './themePreference';

/** Load the stored theme. */
export class ThemeEventCheck {}

/** Switch to `themeName`. */
export class ThemeEventChanged {
  constructor(readonly themeName: ThemeName) {}
}

export type ThemeEvent = ThemeEventCheck | ThemeEventChanged;
