import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Content that covers the whole window; on a device the screen is the window. */
export function FullWindow({ children }: { children?: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
