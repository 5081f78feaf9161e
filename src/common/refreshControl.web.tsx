import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily } from '../utils/themeStyle';
import { MaterialCommunityIcons } from './icons';

/** A browser has no pull-to-refresh: the list's bar carries a button instead. */
export function pullToRefresh(_onRefresh: () => void) {
  return undefined;
}

export function RefreshButton({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      style={styles.button}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="refresh" size={16} color={color} />
      <Text style={[styles.text, { color }]}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily, fontSize: 13, marginLeft: 6 },
});
