import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { timeLabels } from '../../bloc/player_video';
import { everyDragOwned } from '../../common/drag';
import { primaryColor } from '../../utils/themeStyle';
import { palette } from '../../theme';

const THUMB = 14;

/** What a screen reader says for the slider: "12:34 dari 24:00". */
export function sliderValueText(seconds: number, maxSeconds: number): string {
  const { positionText, durationText } = timeLabels(seconds * 1000, maxSeconds * 1000);
  return `${positionText} dari ${durationText}`;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * The playback slider: every move while dragging reports the value under the finger. It is
 * a slider to screen readers and the keyboard too: its swipes (devices) and arrow keys (the
 * web) step ten seconds back or forward.
 */
export function SeekSlider({
  max,
  value,
  enabled,
  onChange,
  onStep,
}: {
  /** Whole seconds. */
  max: number;
  value: number;
  enabled: boolean;
  onChange: (value: number) => void;
  onStep: (direction: -1 | 1) => void;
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
  const top = Math.max(0, Math.floor(max));
  const onKeyDown = (e: KeyEvent) => {
    const direction =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (direction === 0) return;
    e.preventDefault();
    if (enabled) onStep(direction);
  };
  // `onKeyDown` reaches the element on the web only.
  const keys = { onKeyDown } as object;
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Posisi video"
      // The aria props serve the web and devices alike.
      aria-disabled={!enabled}
      aria-valuemin={0}
      aria-valuemax={top}
      aria-valuenow={Math.min(top, Math.max(0, value))}
      aria-valuetext={sliderValueText(value, top)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (enabled) onStep(e.nativeEvent.actionName === 'increment' ? 1 : -1);
      }}
      {...keys}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.area, everyDragOwned]}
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
  track: { height: 4, borderRadius: 2, backgroundColor: palette.seekTrack, overflow: 'hidden' },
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
