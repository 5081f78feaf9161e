// The system bars against module mocks of expo-status-bar and expo-navigation-bar: the
// current navigation-bar API (NavigationBar.setStyle names the bar, not its buttons).
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { systemBars, type SystemBarStyle } from './systemBars';

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: Object.assign(() => null, { setStyle: jest.fn(), setHidden: jest.fn() }),
}));
jest.mock('expo-status-bar', () => ({
  setStatusBarStyle: jest.fn(),
  setStatusBarHidden: jest.fn(),
}));

const style = (icons: 'light' | 'dark'): SystemBarStyle => ({
  statusBarColor: 'transparent',
  statusBarIcons: icons,
  navigationBarColor: 'transparent',
  navigationBarDividerColor: 'transparent',
  navigationBarIcons: icons,
});

beforeEach(() => jest.clearAllMocks());

test.each([
  ['light icons (dark theme)', 'light', 'dark'],
  ['dark icons (light theme)', 'dark', 'light'],
] as const)('%s: status bar %s, navigation bar style %s', (_name, icons, barStyle) => {
  systemBars.applyStyle(style(icons));
  expect(setStatusBarStyle).toHaveBeenCalledWith(icons);
  expect(NavigationBar.setStyle).toHaveBeenCalledWith(barStyle);
});

test.each([true, false])('hidden %s hides or shows both bars', (hidden) => {
  systemBars.setHidden(hidden);
  expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'fade');
  expect(NavigationBar.setHidden).toHaveBeenCalledWith(hidden);
});
