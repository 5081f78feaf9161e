import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build keeps the app in a phone-wide column; a full-screen player leaves that column
// for the whole browser window. It stays where it is drawn (inside its screen's landmark, in
// reach of the screen's focus moves); no ancestor makes a containing block for a fixed box.
// Dialogs and sheets (z-index 9999) still open above it.
export function FullWindow({ children }: { children?: ReactNode }) {
  return <View style={styles.window}>{children}</View>;
}

const styles = StyleSheet.create({
  window: {
    // RN's style types know no 'fixed'; react-native-web passes it through.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
  },
});
