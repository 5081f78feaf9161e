import { useContext, useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type ThemeName } from '../bloc/theme';
import { primaryColor } from '../utils/themeStyle';
import { AppBarBack } from './buttons';
import { FailureMessage, NotFoundMessage } from './failure';
import { turning, useLoop } from './loop';
import { useNativeDriver } from './nativeDriver';
import { palette, themeColors } from '../theme';

/** A spinning ring; drawn by hand so size and stroke are the same on every platform. */
export function ProgressRing({
  size = 33,
  strokeWidth = 3,
  color = primaryColor,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
}) {
  const loop = useLoop(1000);
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
        },
        turning(loop),
      ]}
    />
  );
}

function RingBox() {
  return (
    <View style={styles.box}>
      <ProgressRing />
    </View>
  );
}

/**
 * Covers the screen while a sign-in runs: the ring sits 100 above the centre and rises
 * with the on-screen keyboard, so it is never hidden behind it.
 */
export function LoadingDialog() {
  const keyboard = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const move = (height: number) =>
      Animated.timing(keyboard, { toValue: height, duration: 100, useNativeDriver }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (e) => move(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => move(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboard]);
  // The centre of what the keyboard leaves free is half its height higher.
  const translateY = Animated.add(-100, Animated.multiply(keyboard, -0.5));
  return (
    <View style={styles.overlay}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        <RingBox />
      </Animated.View>
    </View>
  );
}

/** The ring in its box, centred in the space given. */
export function LoadingPage() {
  return (
    <View style={styles.centre}>
      <RingBox />
    </View>
  );
}

/**
 * The detail screen before its anime arrives: a transparent bar with a back button. With
 * `onRetry` (its fetch failed) the ring gives way to the message with "Coba lagi"; with
 * `notFound` (the backend has no such anime) to that text and a way back.
 */
export function LoadingDetail({
  themeName,
  onRetry,
  notFound,
}: {
  themeName: ThemeName;
  onRetry?: () => void;
  notFound?: string;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const color = themeColors(themeName).foreground;
  return (
    <View style={styles.fill}>
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <AppBarBack color={color} />
      </View>
      {notFound !== undefined ? (
        <NotFoundMessage message={notFound} color={color} />
      ) : onRetry ? (
        <FailureMessage fill color={color} onRetry={onRetry} />
      ) : (
        <LoadingPage />
      )}
    </View>
  );
}

/** The ring alone, under a list while its next page loads. */
export function BottomLoader() {
  return (
    <View style={styles.bottom}>
      <ProgressRing />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.veil70, borderRadius: 10, padding: 15 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row' },
  bottom: { alignItems: 'center', paddingVertical: 10 },
});
