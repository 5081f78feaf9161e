import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';

import type { RequestFailure } from '../bloc/core';
import { NotFound } from '../utils/api';
import { MaterialCommunityIcons, MaterialIcons } from './icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { darkColor, fontFamily, fontFamilyBold, primaryColor } from '../utils/themeStyle';
import { screenReader } from '../platform/screenReader';
import { useAppTheme } from './themeController';
import { palette } from '../theme';
import { savedNoticeText } from '../utils/savedAnswers';

/** What a screen says when its content could not be loaded. */
export const FAILURE_TEXT = 'Gagal memuat data';
/** The control that sends the failed request again. */
export const RETRY_TEXT = 'Coba lagi';

/** The failure is the backend's "not found": asking again cannot help. */
export const isNotFoundFailure = (failure: RequestFailure | undefined): boolean =>
  failure?.error instanceof NotFound;

/** Says `message` once as its box appears, where the box does not say itself (iOS). */
function useSaidOnce(message: string) {
  // A redraw with the same message says nothing more.
  const said = useRef(false);
  useEffect(() => {
    if (said.current) return;
    said.current = true;
    screenReader.announceAlert(message);
  }, [message]);
}

/**
 * What stands in for content the backend does not have: `message` and a way back (the
 * screen before, or home when the screen was opened from an address).
 */
export function NotFoundMessage({ message, color }: { message: string; color?: string }) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const textColor = color ?? theme.textColor;
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else navigation?.navigate('TabHome');
  };
  useSaidOnce(message);
  return (
    <View style={[styles.box, styles.fill]}>
      <MaterialCommunityIcons name="file-search-outline" size={36} color={palette.grey} />
      <Text
        accessibilityRole="alert"
        {...screenReader.alertRegion}
        style={[styles.text, { color: textColor }]}
      >
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={back}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={18} color={darkColor} />
        <Text style={styles.label}>Kembali</Text>
      </Pressable>
    </View>
  );
}

/**
 * Drawn in place of a placeholder once its request failed: a short message and "Coba lagi".
 * `fill` centres it in the space given (a whole page); otherwise it is as tall as it needs.
 * `children`: further ways on, under "Coba lagi".
 */
export function FailureMessage({
  onRetry,
  message = FAILURE_TEXT,
  color,
  fill = false,
  children,
}: {
  onRetry: () => void;
  message?: string;
  color?: string;
  fill?: boolean;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const textColor = color ?? theme.textColor;
  useSaidOnce(message);
  return (
    <View
      accessibilityRole="alert"
      {...screenReader.alertRegion}
      style={[styles.box, fill && styles.fill]}
    >
      <MaterialCommunityIcons name="cloud-off-outline" size={36} color={palette.grey} />
      <Text style={[styles.text, { color: textColor }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="refresh" size={18} color={darkColor} />
        <Text style={styles.label}>{RETRY_TEXT}</Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  fill: { flex: 1 },
  text: { fontFamily, fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  label: { color: darkColor, fontFamily: fontFamilyBold, fontSize: 14, marginLeft: 6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  noticeText: { flex: 1, fontFamily, fontSize: 13, marginLeft: 8 },
  noticeButton: {
    backgroundColor: primaryColor,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

/**
 * Above content read from the store because the backend could not be reached: how old it
 * is, and "Coba lagi". Gone with the next fresh answer.
 */
export function SavedNotice({ savedDate, onRetry }: { savedDate: string; onRetry: () => void }) {
  const theme = useAppTheme();
  const text = savedNoticeText(savedDate);
  useSaidOnce(text);
  return (
    <View
      accessibilityRole="alert"
      {...screenReader.alertRegion}
      style={[styles.notice, { backgroundColor: theme.cardColor, borderColor: theme.dividerColor }]}
    >
      <MaterialCommunityIcons name="cloud-off-outline" size={20} color={theme.textColor} />
      <Text style={[styles.noticeText, { color: theme.textColor }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.noticeButton, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}
