import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './themeController';

/** The card of a bottom sheet: a drag handle above the content, as small as the content. */
export function Popover({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, borderRadius: 16, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: '25%',
    height: 5,
    borderRadius: 2.5,
    marginVertical: 12,
  },
});
