import { MaterialIcons } from './icons';
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { palette } from '../theme';
import { useReducedMotion } from './reducedMotion';

const BOX_WIDTH = 120;
const ARROW = 40;
// Each arrow: its horizontal alignment (−1 left edge … 1 right edge) and its part of the run.
const ARROWS = [
  { align: -0.6, start: 0, end: 0.7 },
  { align: 0, start: 0.2, end: 0.8 },
  { align: 0.6, start: 0.5, end: 1 },
] as const;

/**
 * Opacity of an arrow at progress `t` (0..1) of the whole run: over its own part, v runs
 * from 0 to 2 on an ease-in (quadratic) curve; the arrow fades in while v < 1, then out.
 */
export function arrowOpacity(t: number, start: number, end: number): number {
  const u = Math.min(1, Math.max(0, (t - start) / (end - start)));
  const v = 2 * u * u;
  return Math.min(1, Math.max(0, v < 1 ? v : 2 - v));
}

// Animated values interpolate linearly; sampling finely keeps the curve's shape.
const SAMPLES = Array.from({ length: 61 }, (_, i) => i / 60);

/** A run of the seek arrows: `play()` starts it from the beginning and it resets when done. */
export interface ArrowAnimation {
  value: Animated.Value;
  play(): void;
  stop(): void;
}

export function createArrowAnimation(durationMs = 800): ArrowAnimation {
  const value = new Animated.Value(0);
  let running: Animated.CompositeAnimation | undefined;
  return {
    value,
    play() {
      running?.stop();
      value.setValue(0);
      running = Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      });
      running.start(({ finished }) => {
        if (finished) value.setValue(0);
      });
    },
    stop() {
      running?.stop();
      value.setValue(0);
    },
  };
}

/** An arrow animation owned by a component; stopped when it unmounts. */
export function useArrowAnimation(durationMs = 800): ArrowAnimation {
  const animation = useMemo(() => createArrowAnimation(durationMs), [durationMs]);
  useEffect(() => () => animation.stop(), [animation]);
  return animation;
}

const STILL = [0, 0.001, 0.999, 1];

/** Three play arrows lighting up in turn, for the player's double-tap seek. */
export function AnimatedArrowIcon({ animation }: { animation: Animated.Value }) {
  const reduced = useReducedMotion();
  const opacities = useMemo(
    () =>
      ARROWS.map(({ start, end }) =>
        reduced
          ? // Less motion: the three arrows show, still, while the seek is shown.
            animation.interpolate({ inputRange: STILL, outputRange: [0, 1, 1, 0] })
          : animation.interpolate({
              inputRange: SAMPLES,
              outputRange: SAMPLES.map((t) => arrowOpacity(t, start, end)),
            }),
      ),
    [animation, reduced],
  );
  return (
    <View style={styles.box} importantForAccessibility="no-hide-descendants">
      {ARROWS.map(({ align }, i) => (
        <Animated.View
          key={align}
          style={[
            styles.arrow,
            { left: ((1 + align) / 2) * (BOX_WIDTH - ARROW), opacity: opacities[i] },
          ]}
        >
          <MaterialIcons name="play-arrow" size={ARROW} color={palette.white} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: ARROW },
  arrow: { position: 'absolute', top: 0 },
});
