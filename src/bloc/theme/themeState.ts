import type { ThemeName } from './themePreference';

export class ThemeInitial {}

export class ThemeChanged {
  constructor(readonly themeName: ThemeName) {}
}

export type ThemeState = ThemeInitial | ThemeChanged;
