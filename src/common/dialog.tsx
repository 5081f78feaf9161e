import { Ionicons } from './icons';
import { ReactNode, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LIGHT_THEME, type ThemeName } from '../bloc/theme';
import { darkColor, fontFamily, fontFamilyBold } from '../utils/themeStyle';
import { screenReader } from '../platform/screenReader';
import { ModalLayer } from './modalLayer';
import { useAppTheme } from './themeController';
import { textLanguage } from './language';
import { ToastHost } from './toast';
import { darkColors, lightColors, palette } from '../theme';

type Slot = ReactNode | ((close: () => void) => ReactNode);

/**
 * Every orientation a modal may take. iOS turns a modal only within the app's current lock,
 * and ends a release build whose modal shares no orientation with the screen under it (a
 * portrait-only dialog over the landscape player), so every modal allows all of them.
 */
export const MODAL_ORIENTATIONS: (
  'portrait' | 'landscape' | 'landscape-left' | 'landscape-right'
)[] = ['portrait', 'landscape', 'landscape-left', 'landscape-right'];

export interface DialogOptions {
  /** The row under the content; a function receives `close`. */
  buttons: Slot;
  content: Slot;
  themeName: ThemeName;
  /**
   * 0 (default): a close button, and the back gesture closes it.
   * 1: no close button, and the back gesture does nothing — it stays until closed by code.
   * Anything else: no close button, but the back gesture closes it.
   */
  priority?: number;
  title?: string;
  /** Called once, however the dialog is closed. */
  onClose?: () => void;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

interface OpenDialog {
  id: number;
  options: DialogOptions;
  close: () => void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setDialogs(next: OpenDialog[]) {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a modal dialog over everything and returns at once. It cannot be dismissed by a
 * tap outside it. Dialogs opened while one is showing stack on top of it.
 */
export function customDialog(options: DialogOptions): DialogHandle {
  const id = nextId++;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    setDialogs(dialogs.filter((d) => d.id !== id));
    options.onClose?.();
  };
  setDialogs([...dialogs, { id, options, close }]);
  // The web's dialog takes the focus and is read from there; devices are told.
  if (options.title !== undefined) screenReader.announceDialog(options.title);
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

/** Whether a dialog is showing: keys meant for the screen below wait until it closes. */
export const anyDialogOpen = () => dialogs.length > 0;

/** Closes every open dialog (tests, or leaving a screen). */
export function closeAllDialogs(): void {
  for (const d of [...dialogs].reverse()) d.close();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const snapshot = () => dialogs;

// The back gesture reaches only the topmost dialog.
function onBackGesture() {
  const top = dialogs[dialogs.length - 1];
  if (top && top.options.priority !== 1) top.close();
}

/** Draws the open dialogs. Mount one at the application root, beside `ToastHost`. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  // On the web the modal is the dialog: it holds the focus until it closes, then gives it
  // back, and is named after the newest dialog.
  const top = open[open.length - 1];
  return (
    <ModalLayer
      label={top?.options.title ?? 'Dialog'}
      testID="dialog-host"
      visible={open.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={MODAL_ORIENTATIONS}
      onRequestClose={onBackGesture}
    >
      {open.map((dialog) => (
        <DialogCard key={dialog.id} dialog={dialog} />
      ))}
      <ToastHost />
    </ModalLayer>
  );
}

const render = (slot: Slot, close: () => void) => (typeof slot === 'function' ? slot(close) : slot);

function DialogCard({ dialog }: { dialog: OpenDialog }) {
  const { height } = useWindowDimensions();
  const { options, close } = dialog;
  // Only "light" draws the light card; any other name the dark one.
  const colors = options.themeName === LIGHT_THEME ? lightColors : darkColors;
  const priority = options.priority ?? 0;
  return (
    <View style={styles.backdrop}>
      <View accessibilityViewIsModal style={[styles.card, { backgroundColor: colors.dialogCard }]}>
        {options.title !== undefined && (
          <View style={styles.titleBar}>
            <Text accessibilityRole="header" style={styles.title}>
              {options.title}
            </Text>
          </View>
        )}
        <ScrollView
          style={{ maxHeight: Math.max(0, height - 250) }}
          contentContainerStyle={styles.content}
        >
          {render(options.content, close)}
        </ScrollView>
        <View style={[styles.buttons, { borderTopColor: colors.dialogBorder }]}>
          {render(options.buttons, close)}
        </View>
        {priority === 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            hitSlop={8}
            onPress={close}
            style={styles.close}
          >
            <Ionicons name="close" size={18} color={palette.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * A button of a dialog's button row: its label in `color`, else in the theme's text colour,
 * with room around it so that two buttons side by side never touch.
 */
export function DialogButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color?: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...textLanguage(label)}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: color ?? theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

const RADIUS = 8;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.veil50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: { width: '100%', maxWidth: 480, borderRadius: RADIUS },
  titleBar: {
    backgroundColor: darkColor,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: palette.white, fontSize: 18, fontFamily },
  content: { padding: 16 },
  buttons: {
    borderTopWidth: 2,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 4,
  },
  button: { minWidth: 88, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontFamily: fontFamilyBold, fontSize: 14 },
  close: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: darkColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
