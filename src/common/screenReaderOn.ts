import { useSyncExternalStore } from 'react';

import { screenReader } from '../platform/screenReader';

// One watch for every control that asks: a list draws many cards.
let on = false;
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;

function subscribe(listener: () => void) {
  listeners.add(listener);
  stop ??= screenReader.watchEnabled((now) => {
    on = now;
    listeners.forEach((l) => l());
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stop?.();
    stop = undefined;
  };
}

const current = () => on;

/** Whether a screen reader runs; always false in the browser, which cannot tell. */
export const useScreenReaderOn = () => useSyncExternalStore(subscribe, current, current);

/**
 * A hint that asks for a finger's double tap, dropped while a screen reader runs: there a
 * double tap is one activation, and what the gesture does is offered as a named action.
 */
export const useDoubleTapHint = (hint: string) => (useScreenReaderOn() ? undefined : hint);
