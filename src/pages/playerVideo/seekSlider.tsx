import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { primaryColor } from '../../utils/themeStyle';

const THUMB = 14;
const STEP_SECONDS = 10;

/** The playback slider: every move while dragging reports the value under the finger. */
export function SeekSlider({
  max,
  value,
  enabled,
  onChange,
}: {
  /** Whole seconds. */
  max: number;
  value: number;
  enabled: boolean;
  onChange: (value: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const start = useRef({ x: 0, pageX: 0 });
  const report = (x: number) => {
    if (width > 0) onChange(Math.min(1, Math.max(0, x / width)) * max);
  };
  const grab = (e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.locationX, pageX: e.nativeEvent.pageX };
    report(start.current.x);
  };
  const drag = (e: GestureResponderEvent) =>
    report(start.current.x + e.nativeEvent.pageX - start.current.pageX);

  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Posisi video"
      accessibilityState={{ disabled: !enabled }}
      accessibilityValue={{ min: 0, max: Math.max(0, Math.floor(max)), now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (!enabled) return;
        const delta = e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
        onChange(Math.min(max, Math.max(0, value + delta)));
      }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.area}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grab}
      onResponderMove={drag}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.filled, { width: `${fraction * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * width - THUMB / 2, opacity: enabled ? 1 : 0.5 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#FFFFFF4D', overflow: 'hidden' },
  filled: { height: 4, backgroundColor: primaryColor },
  thumb: {
    position: 'absolute',
    top: (32 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: primaryColor,
  },
});
