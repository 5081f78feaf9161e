import { PrefKeys, type Preferences } from '../../platform/preferences';
import { debugLog } from '../../utils/debugLog';

/** "dark" or "light"; any other stored text is kept as it is and reads as light. */
export type ThemeName = string;

export const DARK_THEME = 'dark';
export const LIGHT_THEME = 'light';

export type ThemePreferences = Pick<Preferences, 'getString' | 'setString'>;

/** The stored theme name, dark when none is stored. */
export function readThemeName(prefs: ThemePreferences): ThemeName {
  return prefs.getString(PrefKeys.theme) ?? DARK_THEME;
}

/** Starts storing the theme name; callers never wait for it. */
export function writeThemeName(prefs: ThemePreferences, name: ThemeName): void {
  prefs.setString(PrefKeys.theme, name).catch((error) => debugLog('theme not stored:', error));
}
