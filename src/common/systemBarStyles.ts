import { DARK_THEME, type ThemeName } from '../bloc/theme';
import {
  SystemBarStyle,
  SystemBars,
  systemBars as platformSystemBars,
} from '../platform/systemBars';
import { darkColor, withOpacity } from '../utils/themeStyle';
import { darkColors, lightColors } from '../theme';

const statusBarColor = withOpacity(darkColor, 0.1);

/** For the dark theme: light icons on dark bars. */
export const _lightStatusAndNavigationBar: SystemBarStyle = {
  statusBarColor,
  statusBarIcons: 'light',
  navigationBarColor: darkColors.navigationBar,
  navigationBarDividerColor: darkColors.navigationBar,
  navigationBarIcons: 'light',
};

/** For the light theme: dark icons on both bars (light ones would vanish on the white bar). */
export const _darkStatusAndNavigationBar: SystemBarStyle = {
  statusBarColor,
  statusBarIcons: 'dark',
  navigationBarColor: lightColors.navigationBar,
  navigationBarDividerColor: lightColors.navigationBar,
  navigationBarIcons: 'dark',
};

export function systemBarStyleFor(themeName: ThemeName): SystemBarStyle {
  return themeName === DARK_THEME ? _lightStatusAndNavigationBar : _darkStatusAndNavigationBar;
}

/**
 * Applies the bar style of `themeName` 1 ms from now, after the current frame, so the
 * screen being drawn does not override it. Returns a cancel function.
 */
export function applySystemBarStyle(
  themeName: ThemeName,
  bars: SystemBars = platformSystemBars,
): () => void {
  const timer = setTimeout(() => bars.applyStyle(systemBarStyleFor(themeName)), 1);
  return () => clearTimeout(timer);
}
