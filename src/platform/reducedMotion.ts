// The phone's "reduce motion" setting.
import { AccessibilityInfo } from 'react-native';

import { watchAccessibilitySetting } from './accessibilitySetting';

/** Tells whether motion should be reduced, now and on every change; returns the stop. */
export const watchReducedMotion = (listener: (reduced: boolean) => void): (() => void) =>
  watchAccessibilitySetting(
    () => AccessibilityInfo.isReduceMotionEnabled(),
    (l) => AccessibilityInfo.addEventListener('reduceMotionChanged', l),
    listener,
  );
