// The web's loops are CSS animations: the browser runs them without React (an Animated
// value there is driven from JavaScript and re-renders its view every frame).
import { useState } from 'react';

export type Loop = { periodMs: number; reduced: boolean };

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export function useLoop(periodMs: number): Loop {
  const [reduced] = useState(reducedMotion);
  return { periodMs, reduced };
}

// react-native-web turns these into a @keyframes rule and the animation properties.
const animation = (keyframes: object, periodMs: number) =>
  ({
    animationKeyframes: [keyframes],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as object;

const TURN = { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } };

/** One full turn per period; a slower one when the user asks for less motion. */
export function turning(loop: Loop) {
  return animation(TURN, loop.reduced ? loop.periodMs * 3 : loop.periodMs);
}

/** Slides a view from `-distance` to `distance` (pixels) per period; hidden under less motion. */
export function sliding(loop: Loop, distance: number) {
  if (loop.reduced) return { opacity: 0 };
  return animation(
    {
      '0%': { transform: `translateX(${-distance}px)` },
      '100%': { transform: `translateX(${distance}px)` },
    },
    loop.periodMs,
  );
}
