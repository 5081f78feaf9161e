import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

/** Colour and icon brightness of the status and navigation bars. */
export interface SystemBarStyle {
  statusBarColor: string;
  statusBarIcons: 'light' | 'dark';
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIcons: 'light' | 'dark';
}

export interface SystemBars {
  applyStyle(style: SystemBarStyle): void;
  /** Hidden: full-screen, the bars come back briefly on a swipe. Shown: content drawn behind them. */
  setHidden(hidden: boolean): void;
}

// The app draws edge to edge, so the bars have no colour of their own here: only the
// icon brightness applies; the colours are what the screen draws behind them.
export const systemBars: SystemBars = {
  applyStyle(style) {
    setStatusBarStyle(style.statusBarIcons);
    // expo-navigation-bar names the bar, not its icons: a 'dark' bar has light icons. It
    // takes effect only with the plugin's enforceContrast off (app.config.ts).
    NavigationBar.setStyle(style.navigationBarIcons === 'light' ? 'dark' : 'light');
  },
  setHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
    NavigationBar.setHidden(hidden);
  },
};
