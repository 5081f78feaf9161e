import { useEffect, useRef } from 'react';

/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * One press handler per card that tells a single tap from a double tap, keyed so that
 * taps on two different cards never pair up.
 */
export function useTapOrDoubleTap<K>(onTap: (key: K) => void, onDoubleTap: (key: K) => void) {
  const pending = useRef<{ key: K; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const handlers = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    handlers.current = { onTap, onDoubleTap };
  });
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );
  return (key: K) => {
    const first = pending.current;
    if (first && first.key === key) {
      clearTimeout(first.timer);
      pending.current = undefined;
      handlers.current.onDoubleTap(key);
      return;
    }
    // A quick tap on another card replaces the first one rather than opening it.
    if (first) clearTimeout(first.timer);
    pending.current = {
      key,
      timer: setTimeout(() => {
        pending.current = undefined;
        handlers.current.onTap(key);
      }, DOUBLE_TAP_MS),
    };
  };
}
