export { ThemeBloc } from './themeBloc';
export { ThemeEventChanged, ThemeEventCheck } from './themeEvent';
export type { ThemeEvent } from './themeEvent';
export { DARK_THEME, LIGHT_THEME, readThemeName, writeThemeName } from './themePreference';
export type { ThemeName, ThemePreferences } from './themePreference';
export { ThemeChanged, ThemeInitial } from './themeState';
export type { ThemeState } from './themeState';
