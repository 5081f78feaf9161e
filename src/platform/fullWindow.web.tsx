import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-dom comes with react-native-web but without its type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

// The web build keeps the app in a phone-wide column; a full-screen player leaves that column
// for the whole browser window. Dialogs and sheets (z-index 9999) still open above it.
export function FullWindow({ children }: { children?: ReactNode }) {
  if (typeof document === 'undefined')
    return <View style={StyleSheet.absoluteFill}>{children}</View>;
  return createPortal(<View style={styles.window}>{children}</View>, document.body);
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
