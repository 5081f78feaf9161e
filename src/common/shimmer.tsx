import { LinearGradient } from 'expo-linear-gradient';
import { createContext, ReactNode, useContext, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { type ThemeName } from '../bloc/theme';
import { darkColor } from '../utils/themeStyle';
import { sliding, useLoop, type Loop } from './loop';
import { useReducedMotion } from './reducedMotion';
import { palette, themeColors } from '../theme';

export const SHIMMER_PERIOD_MS = 1500;
const SWEEP_COLORS = [
  palette.sweepFaint,
  palette.sweepFaint,
  palette.sweepBright,
  palette.sweepFaint,
  palette.sweepFaint,
] as const;
// The sweep is one block-wide gradient (stops 0, .35, .5, .65, 1) whose edge colours carry on
// beyond it. It is drawn three blocks wide, so the block stays covered while it slides.
const SWEEP_STOPS = [0, 0.45, 0.5, 0.55, 1] as const;

const Sweep = createContext<Loop | null>(null);

/** Runs one left-to-right sweep every 1500 ms for the placeholder blocks inside it. */
export function Shimmer({ children }: { children?: ReactNode }) {
  // With less motion asked for, the blocks stand still.
  const reduced = useReducedMotion();
  return reduced ? children : <Sweeping>{children}</Sweeping>;
}

function Sweeping({ children }: { children?: ReactNode }) {
  const progress = useLoop(SHIMMER_PERIOD_MS);
  return <Sweep.Provider value={progress}>{children}</Sweep.Provider>;
}

/** One placeholder block in the dark colour; the sweep darkens only the blocks, not the gaps. */
export function ShimmerBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const progress = useContext(Sweep);
  const [width, setWidth] = useState(0);
  return (
    <View style={[styles.block, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {progress !== null && width > 0 && (
        <Animated.View
          style={[styles.sweep, { left: -width, width: 3 * width }, sliding(progress, 3 * width)]}
        >
          <LinearGradient
            colors={SWEEP_COLORS}
            locations={SWEEP_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const GRID_HEIGHT = 200;
// The cards of the home strips are 1.7 times as high as wide.
const GRID_CARD_WIDTH = GRID_HEIGHT / 1.7;

/** A strip of `count` card placeholders, as the home sections draw before their data. */
export function ShimmerGrid({ count = 4 }: { count?: number }) {
  return (
    <Shimmer>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.grid}
        accessibilityLabel="Memuat"
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={styles.gridCard}>
            <ShimmerBlock style={{ height: 150 }} />
            <ShimmerBlock style={{ height: 30, marginTop: 5 }} />
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

function ListRow() {
  return (
    <View style={styles.row}>
      <ShimmerBlock style={styles.rowCover} />
      <View style={styles.rowText}>
        <ShimmerBlock style={styles.line} />
        <ShimmerBlock style={[styles.line, { width: '40%' as DimensionValue }]} />
      </View>
    </View>
  );
}

/** Four list-row placeholders, while a list loads. */
export function ShimmerList() {
  return (
    <Shimmer>
      <View accessibilityLabel="Memuat">
        {[0, 1, 2, 3].map((i) => (
          <ListRow key={i} />
        ))}
      </View>
    </Shimmer>
  );
}

/** One list-row placeholder, under a list while its next page loads. */
export function ShimmerSingleList() {
  return (
    <Shimmer>
      <ListRow />
    </Shimmer>
  );
}

/** Three news-line placeholders with dividers, while the information strip loads. */
export function ShimmerHomeInfo({ themeName }: { themeName: ThemeName }) {
  const divider = themeColors(themeName).softDivider;
  return (
    <Shimmer>
      <View accessibilityLabel="Memuat">
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            style={[styles.infoCell, i < 2 && { borderBottomWidth: 1, borderBottomColor: divider }]}
          >
            <ShimmerBlock style={{ height: 20 }} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: darkColor, overflow: 'hidden' },
  sweep: { position: 'absolute', top: 0, bottom: 0 },
  // Fixed height: inside a column that overflows, a scroll view would otherwise shrink away.
  grid: { height: GRID_HEIGHT, flexGrow: 0, flexShrink: 0 },
  gridCard: { width: GRID_CARD_WIDTH, paddingHorizontal: 3, paddingTop: 4 },
  row: { height: 125, flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 10 },
  rowCover: { width: 90, height: '100%' },
  rowText: { flex: 1, marginLeft: 10, paddingTop: 4 },
  line: { height: 16, width: '100%', marginBottom: 10 },
  infoCell: { height: 50, padding: 10, justifyContent: 'center' },
});
