// The phone's "reduce motion" setting.
import { AccessibilityInfo } from 'react-native';

/** Tells whether motion should be reduced, now and on every change; returns the stop. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  let live = true;
  void AccessibilityInfo.isReduceMotionEnabled().then((on) => {
    if (live) listener(on);
  });
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => {
    live = false;
    subscription.remove();
  };
}
