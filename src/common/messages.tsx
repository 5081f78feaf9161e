import { MaterialCommunityIcons } from './icons';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fontFamily } from '../utils/themeStyle';
import { AppBarBack } from './buttons';
import { useAppTheme } from './themeController';

function EmptyMessage({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="package-variant" size={100} color="#9E9E9E" />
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

/** Opened from the disclaimer when the connectivity check fails; its body stays empty. */
export function NotConnectionPage() {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View
        style={[styles.bar, { backgroundColor: theme.primaryColor, paddingTop: insets?.top ?? 0 }]}
      >
        <AppBarBack color="#FFFFFF" />
        <Text accessibilityRole="header" style={styles.title}>
          Tidak ada koneksi
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily, fontSize: 14, textAlign: 'center' },
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 16 },
  title: { color: '#FFFFFF', fontFamily, fontSize: 20, marginLeft: 8 },
});
