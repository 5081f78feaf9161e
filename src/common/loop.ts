// A value that runs from 0 to 1 over and over, for the loading ring and the shimmer. On
// devices it is an Animated value on the native driver; the web twin loops in CSS instead,
// so that a loading screen never commits React once a frame.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export type Loop = Animated.Value;

export function useLoop(periodMs: number): Loop {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, periodMs]);
  return value;
}

/** One full turn per period. */
export function turning(loop: Loop) {
  return {
    transform: [
      { rotate: loop.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}

/** Slides a view `width` wide from a third of its width left to a third right per period. */
export function sliding(loop: Loop, width: number) {
  const third = width / 3;
  return {
    transform: [
      { translateX: loop.interpolate({ inputRange: [0, 1], outputRange: [-third, third] }) },
    ],
  };
}
