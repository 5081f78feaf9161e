import { PrefKeys, type Preferences } from '../../platform/preferences';
import { debugLog } from '../../utils/debugLog';

import { DARK_THEME, type ThemeName } from '../../theme/names';

export { DARK_THEME, LIGHT_THEME, type ThemeName } from '../../theme/names';

export type ThemePreferences = Pick<Preferences, 'getString' | 'setString'>;

/** The stored theme name, dark when none is stored. */
export function readThemeName(prefs: ThemePreferences): ThemeName {
  return prefs.getString(PrefKeys.theme) ?? DARK_THEME;
}

/** Starts storing the theme name; callers never wait for it. */
export function writeThemeName(prefs: ThemePreferences, name: ThemeName): void {
  prefs.setString(PrefKeys.theme, name).catch((error) => debugLog('theme not stored:', error));
}
