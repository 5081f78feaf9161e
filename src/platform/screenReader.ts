// What the app tells a screen reader beyond labels and roles: spoken messages and where its
// focus goes. Devices use the platform's own announcement and accessibility focus.
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

import { watchAccessibilitySetting } from './accessibilitySetting';
import type { ScreenReader, TabStops } from './screenReaderContract';

export const screenReader: ScreenReader = {
  announce(text) {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  },
  // Android's live regions would say a toast, iOS has none: the announcement serves both.
  toastRegion: {},
  announceToast(text) {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  },
  // iOS ignores the live region; it is told instead.
  alertRegion: { accessibilityLiveRegion: 'polite' },
  announceAlert(text) {
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  },
  // Modal windows are windows of their own; what is behind them is hidden with props.
  isolate: () => () => {},
  announceDialog(title) {
    if (title !== '') AccessibilityInfo.announceForAccessibility(title);
  },
  focus(node) {
    if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  },
  hasFocusWithin: () => false,
  // The reader's place is not readable here: a screen come back to says so with its heading.
  track: () => () => {},
  remember: () => undefined,
  restore: () => false,
  watchEnabled: (listener) =>
    watchAccessibilitySetting(
      () => AccessibilityInfo.isScreenReaderEnabled(),
      (l) => AccessibilityInfo.addEventListener('screenReaderChanged', l),
      listener,
    ),
  watchFocusWithin: () => () => {},
  findHeading: () => undefined,
};

export const tabStops: TabStops = { settle: () => {} };
