import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenReader } from '../platform/screenReader';
import { fontFamily } from '../utils/themeStyle';
import { palette } from '../theme';

/** How long one toast stays, as the platform's short toast does. */
export const TOAST_DURATION_MS = 2000;
const MAX_WAITING = 5;

interface ToastEntry {
  id: number;
  text: string;
}

// Toasts wait in a queue, one shown at a time, as the platform's own toasts do. The queue
// lives here, not in a component, so the timing does not depend on which host draws it.
let queue: ToastEntry[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
// Hosts in mount order; only the newest draws, so a toast shown under an open dialog
// appears inside the dialog's window instead of behind it.
let layers: number[] = [];
let nextLayer = 1;
const listeners = new Set<() => void>();
let version = 0;

function changed() {
  version++;
  for (const listener of [...listeners]) listener();
}

function showHead() {
  if (timer !== undefined || queue.length === 0) return;
  timer = setTimeout(() => {
    timer = undefined;
    queue = queue.slice(1);
    changed();
    showHead();
  }, TOAST_DURATION_MS);
}

/** Shows `text` briefly at the bottom of the screen; returns at once. */
export function showToast(text: string): void {
  if (queue.length > MAX_WAITING) queue = [...queue.slice(0, 1), ...queue.slice(2)];
  queue = [...queue, { id: nextId++, text }];
  screenReader.announceToast(text);
  changed();
  showHead();
}

/** Drops every toast (tests, or a screen that must not leave one behind). */
export function clearToasts(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  queue = [];
  changed();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => version;

/**
 * Draws the current toast. Mount one at the application root, above the navigation
 * container; the dialog host mounts its own inside the dialog window.
 */
export function ToastHost() {
  const [layer] = useState(() => nextLayer++);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    layers = [...layers, layer];
    changed();
    return () => {
      layers = layers.filter((l) => l !== layer);
      changed();
    };
  }, [layer]);

  const current = queue[0];
  // The box stays while the host is the newest, toast or not: on the web it is the live
  // region toasts are said from, and a region must be there before its text changes.
  if (layers[layers.length - 1] !== layer) return null;
  return (
    <View
      testID="toast-layer"
      pointerEvents="none"
      style={styles.layer}
      {...screenReader.toastRegion}
    >
      {current !== undefined ? (
        <View key={current.id} style={styles.toast}>
          <Text style={styles.text}>{current.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    paddingHorizontal: 24,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    backgroundColor: palette.toast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 480,
  },
  text: { color: palette.white, fontSize: 14, fontFamily, textAlign: 'center' },
});
