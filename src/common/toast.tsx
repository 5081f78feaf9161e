import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AboveWindows, TOASTS_DRAWN_ONCE } from '../platform/aboveWindows';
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
// Hosts in mount order (see ToastHost for the one that draws).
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
 * container; the dialog host mounts its own inside the dialog window. On a device the newest
 * host draws, so a toast shown under an open dialog appears inside the dialog's window; in
 * the browser the root's draws every toast above all windows, in the one live region toasts
 * are said from, which is there from the start and outlives every dialog.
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
  const drawer = TOASTS_DRAWN_ONCE ? layers[0] : layers[layers.length - 1];
  if (drawer !== layer) return null;
  // Only as large as the toast: an empty box over the screen would stand over its texts.
  return (
    <AboveWindows>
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
    </AboveWindows>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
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
