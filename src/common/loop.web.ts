// The web's loops are CSS animations: the browser runs them without React (an Animated
// value there is driven from JavaScript and re-renders its view every frame).
// react-native-web turns `animationKeyframes` into a @keyframes rule only in a style sheet,
// never in an inline style, so each loop's style is made once per period.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

export type Loop = { periodMs: number; reduced: boolean };

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export function useLoop(periodMs: number): Loop {
  const [reduced] = useState(reducedMotion);
  return { periodMs, reduced };
}

const TURN = { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } };
// A third of the sliding view's own width each way: see `sliding`.
const SLIDE = {
  '0%': { transform: 'translateX(-33.333%)' },
  '100%': { transform: 'translateX(33.333%)' },
};

const made = new Map<string, object>();
function animation(keyframes: object, periodMs: number): object {
  const key = `${JSON.stringify(keyframes)} ${periodMs}`;
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({
      loop: {
        animationKeyframes: [keyframes],
        animationDuration: `${periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).loop;
    made.set(key, style);
  }
  return style;
}

/** One full turn per period; a slower one when the user asks for less motion. */
export function turning(loop: Loop) {
  return animation(TURN, loop.reduced ? loop.periodMs * 3 : loop.periodMs);
}

/**
 * Slides a view `width` wide from a third of its width left to a third right per period;
 * hidden when the user asks for less motion.
 */
export function sliding(loop: Loop, _width: number) {
  if (loop.reduced) return { opacity: 0 };
  return animation(SLIDE, loop.periodMs);
}
