import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenReader } from '../platform/screenReader';

/** Props that take a box and all it holds out of the accessibility tree on every platform. */
export const hiddenFromReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

// The modal windows showing (dialogs and sheets), oldest first: only the newest is modal,
// everything else leaves the accessibility tree while it shows.
let stack: number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setStack(next: number[]) {
  stack = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const snapshot = () => stack;

const useStack = () => useSyncExternalStore(subscribe, snapshot, snapshot);

/** Whether a dialog or sheet is showing. */
export const useModalShowing = () => useStack().length > 0;

/**
 * A modal window (a dialog or a sheet) named `label`. While another opened after it shows,
 * it leaves the accessibility tree; while it is the newest, what is behind it does.
 */
export function ModalLayer({
  label,
  visible = true,
  children,
  ...modal
}: Omit<ModalProps, 'aria-label'> & { label: string }) {
  const [id] = useState(() => nextId++);
  const open = useStack();
  useEffect(() => {
    if (!visible) return;
    setStack([...stack, id]);
    return () => setStack(stack.filter((d) => d !== id));
  }, [visible, id]);
  const top = visible && open[open.length - 1] === id;
  const covered = visible && open.includes(id) && !top;

  // The drawn window comes a moment after `visible`, once its animation starts.
  const [node, setNode] = useState<unknown>(null);
  useEffect(() => (top && node ? screenReader.isolate(node) : undefined), [top, node]);

  return (
    <Modal ref={setNode as never} aria-label={label} visible={visible} {...modal}>
      <View style={styles.window} {...(covered ? hiddenFromReaders : {})}>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The screens: out of the accessibility tree while a dialog or sheet shows. On a device a
 * modal window is a window of its own, so the screens under it are hidden here; the web
 * hides them with the rest of the page (`screenReader.isolate`).
 */
export function BehindModals({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const showing = useModalShowing();
  return (
    <View style={style} {...(showing ? hiddenFromReaders : {})}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
