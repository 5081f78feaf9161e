import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontFamilyBold, primaryColor } from '../../utils/themeStyle';

/** Shown in place of a placeholder once its request failed. */
export function RetryMessage({ color, onRetry }: { color: string; onRetry: () => void }) {
  return (
    <View accessibilityRole="alert" style={styles.box}>
      <Text style={[styles.text, { color }]}>Gagal memuat data</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.label}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontFamily, fontSize: 14, marginBottom: 12 },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  label: { fontFamily: fontFamilyBold, fontSize: 14, color: '#262D37' },
});
