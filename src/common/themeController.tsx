import type { Theme } from '@react-navigation/native';
import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';

import {
  DARK_THEME,
  type ThemeBloc,
  ThemeEventChanged,
  readThemeName,
  type ThemeName,
  type ThemePreferences,
  writeThemeName,
} from '../bloc/theme';
import type { SystemBars } from '../platform/systemBars';
import { primaryColor, themeColors, type ThemeColors } from '../theme';
import { fontFamily, fontFamilyBold } from '../utils/themeStyle';
import { applySystemBarStyle } from './systemBarStyles';

/** The visual theme of the application root, built from a theme name. */
export interface AppTheme {
  themeName: ThemeName;
  dark: boolean;
  /** The theme's colour tokens (src/theme). */
  colors: ThemeColors;
  primaryColor: string;
  secondaryColor: string;
  rippleColor: string;
  fontFamily: string;
  backgroundColor: string;
  cardColor: string;
  textColor: string;
  iconColor: string;
  dividerColor: string;
  /** iOS-style page transitions on every platform. */
  stackAnimation: 'slide_from_right';
  /** For React Navigation's container. */
  navigation: Theme;
}

export function _buildCurrentTheme(themeName: ThemeName): AppTheme {
  const dark = themeName === DARK_THEME;
  const colors = themeColors(themeName);
  return {
    themeName,
    dark,
    colors,
    primaryColor: colors.primary,
    secondaryColor: colors.secondary,
    rippleColor: colors.ripple,
    fontFamily,
    backgroundColor: colors.background,
    cardColor: colors.card,
    textColor: colors.text,
    iconColor: colors.text,
    dividerColor: colors.divider,
    stackAnimation: 'slide_from_right',
    navigation: {
      dark,
      colors: {
        primary: colors.primary,
        background: colors.background,
        card: colors.bar,
        text: colors.text,
        border: colors.divider,
        notification: primaryColor,
      },
      fonts: {
        regular: { fontFamily, fontWeight: 'normal' },
        medium: { fontFamily, fontWeight: 'normal' },
        bold: { fontFamily: fontFamilyBold, fontWeight: 'normal' },
        heavy: { fontFamily: fontFamilyBold, fontWeight: 'normal' },
      },
    },
  };
}

const ThemeControllerContext = createContext<ThemeController | null>(null);

/** The controller the root offers; throws outside `ThemeControllerProvider`. */
export function useThemeController(): ThemeController {
  const controller = useContext(ThemeControllerContext);
  if (controller === null) throw new Error('ThemeController is used outside its provider');
  return controller;
}

/**
 * Holds the theme name the application root is built with. Changing it announces the
 * change to the root (which rebuilds) and stores it in the background.
 */
export class ThemeController {
  /** In a component: the controller offered by `ThemeControllerProvider` (a hook). */
  static of: () => ThemeController = useThemeController;

  private _currentTheme: ThemeName;
  private readonly listeners = new Set<() => void>();

  constructor(readonly prefs: ThemePreferences) {
    this._currentTheme = readThemeName(prefs);
  }

  get currentTheme(): ThemeName {
    return this._currentTheme;
  }

  setTheme(themeName: ThemeName): void {
    this._currentTheme = themeName;
    for (const listener of [...this.listeners]) listener();
    writeThemeName(this.prefs, themeName);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Screens below find the controller with `ThemeController.of()`. */
export function ThemeControllerProvider({
  controller,
  children,
}: {
  controller: ThemeController;
  children?: ReactNode;
}) {
  return (
    <ThemeControllerContext.Provider value={controller}>{children}</ThemeControllerContext.Provider>
  );
}

const noSubscription = () => () => {};

/**
 * The controller's current theme name, redrawing on every change; "dark" outside a
 * provider (tests of single controls).
 */
export function useThemeName(controller?: ThemeController): ThemeName {
  const fromContext = useContext(ThemeControllerContext);
  const source = controller ?? fromContext;
  const subscribe = useCallback(
    (listener: () => void) => (source ? source.subscribe(listener) : noSubscription()),
    [source],
  );
  const read = () => source?.currentTheme ?? DARK_THEME;
  return useSyncExternalStore(subscribe, read, read);
}

/** The visual theme of the current theme name. */
export function useAppTheme(controller?: ThemeController): AppTheme {
  const themeName = useThemeName(controller);
  return useMemo(() => _buildCurrentTheme(themeName), [themeName]);
}

/**
 * What the theme switch does: tells the theme machine (screens follow it), the controller
 * (the root rebuilds and the name is stored) and, 1 ms later, restyles the system bars.
 */
export function switchTheme(
  themeName: ThemeName,
  bloc: ThemeBloc,
  controller: ThemeController,
  bars?: SystemBars,
): void {
  bloc.add(new ThemeEventChanged(themeName));
  controller.setTheme(themeName);
  applySystemBarStyle(themeName, bars);
}
