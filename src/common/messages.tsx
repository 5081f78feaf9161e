import { MaterialCommunityIcons } from './icons';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fontFamily } from '../utils/themeStyle';
import { FailureMessage } from './failure';
import { useAppTheme } from './themeController';
import { palette } from '../theme';

/** The big box icon over a line saying what there is none of. */
export function EmptyMessage({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="package-variant" size={100} color={palette.grey} />
      <View style={{ height: 10 }} />
      <Text style={[styles.text, { color: theme.textColor }]}>{text}</Text>
    </View>
  );
}

export function EmptyData() {
  return <EmptyMessage text="Bookmark tidak tersedia" />;
}

export function EmptyHistory() {
  return <EmptyMessage text="History tidak tersedia" />;
}

export const NO_CONNECTION_TEXT = 'Periksa koneksi internet Anda';

/**
 * Stands in for the disclaimer when the connectivity check fails. It is the first screen, so
 * there is nothing to go back to; "Coba lagi" runs the check again.
 */
export function NotConnectionPage({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View
        style={[styles.bar, { backgroundColor: theme.primaryColor, paddingTop: insets?.top ?? 0 }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          Tidak ada koneksi
        </Text>
      </View>
      <FailureMessage fill message={NO_CONNECTION_TEXT} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily, fontSize: 14, textAlign: 'center' },
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 16 },
  title: { color: palette.white, fontFamily, fontSize: 20, marginLeft: 16 },
});
