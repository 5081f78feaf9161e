import { MaterialIcons } from '../../common/icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MODAL_ORIENTATIONS } from '../../common/dialog';
import { ModalLayer } from '../../common/modalLayer';
import { Popover } from '../../common/popover';
import { useAppTheme } from '../../common/themeController';
import type { ServerData } from '../../models/serverData';
import { fontFamily } from '../../utils/themeStyle';
import { palette } from '../../theme';
import { controlState } from '../../common/a11y';
import { namedByTexts } from '../../common/textsName';
import { textLanguage } from '../../common/language';

const ENTRY_HEIGHT = 48;
// The card's margins and its handle, and a strip of the picture left above the sheet.
const SHEET_CHROME = 16 * 2 + 5 + 12 * 2;
const TOP_GAP = 24;

/** The height a sheet's entries may take in this window before they scroll. */
function useEntriesHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(ENTRY_HEIGHT * 2, height - insets.top - insets.bottom - SHEET_CHROME - TOP_GAP);
}

/** 0.25 … 1.0 … 2.0, as the speed list reads. */
export const speedText = (speed: number) =>
  Number.isInteger(speed) ? speed.toFixed(1) : String(speed);

/** A sheet is a dialog named `label`. */
function BottomSheet({
  label,
  visible,
  columns = 1,
  onClose,
  children,
}: {
  label: string;
  visible: boolean;
  /** Entries side by side, for a list too long for a short window. */
  columns?: 1 | 2;
  onClose: () => void;
  children?: ReactNode;
}) {
  const maxHeight = useEntriesHeight();
  return (
    <ModalLayer
      label={label}
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      supportedOrientations={MODAL_ORIENTATIONS}
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        onPress={onClose}
        style={styles.backdrop}
      />
      <View pointerEvents="box-none" style={styles.bottom}>
        <View style={styles.sheet}>
          <Popover>
            <ScrollView
              style={{ maxHeight }}
              contentContainerStyle={columns === 2 ? styles.twoColumns : undefined}
              // A list longer than the window shows that it scrolls.
              persistentScrollbar
            >
              {children}
            </ScrollView>
          </Popover>
        </View>
      </View>
    </ModalLayer>
  );
}

function Entry({
  label,
  onPress,
  selected,
  leading,
  trailing,
  half = false,
}: {
  label: string;
  onPress: () => void;
  selected?: boolean;
  leading?: ReactNode;
  trailing?: string;
  /** One of two columns. */
  half?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      // What it shows, the word beside the number included ("1.0 Normal").
      {...(trailing !== undefined
        ? namedByTexts(`${label} ${trailing}`)
        : { accessibilityLabel: label })}
      {...textLanguage(label)}
      {...controlState({ current: selected })}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        half && styles.half,
        pressed && { backgroundColor: theme.dividerColor },
      ]}
    >
      <View style={styles.leading}>{leading}</View>
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      {trailing !== undefined ? (
        <Text style={[styles.trailing, { color: theme.textColor }]}>{trailing}</Text>
      ) : null}
    </Pressable>
  );
}

/** The menu: one entry, the playback speed. */
export function MenuSheet({
  visible,
  onClose,
  onSpeed,
}: {
  visible: boolean;
  onClose: () => void;
  onSpeed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <BottomSheet label="Menu" visible={visible} onClose={onClose}>
      <Entry
        label="play speed"
        onPress={onSpeed}
        leading={<MaterialIcons name="slow-motion-video" size={22} color={theme.iconColor} />}
      />
    </BottomSheet>
  );
}

/** The speed list; closing it without a choice reports `undefined`. */
export function SpeedSheet({
  visible,
  speeds,
  current,
  onDone,
}: {
  visible: boolean;
  speeds: readonly number[];
  current: number;
  onDone: (speed: number | undefined) => void;
}) {
  const theme = useAppTheme();
  // A short window (a phone on its side) fits every speed in two columns, read row by row.
  const columns = speeds.length * ENTRY_HEIGHT > useEntriesHeight() ? 2 : 1;
  return (
    <BottomSheet
      label="play speed"
      visible={visible}
      columns={columns}
      onClose={() => onDone(undefined)}
    >
      {speeds.map((speed) => (
        <Entry
          key={speed}
          half={columns === 2}
          label={speedText(speed)}
          selected={speed === current}
          onPress={() => onDone(speed)}
          leading={
            speed === current ? (
              <MaterialIcons name="check" size={22} color={theme.iconColor} />
            ) : null
          }
          trailing={speed === 1.0 ? 'Normal' : undefined}
        />
      ))}
    </BottomSheet>
  );
}

export function ServerSheet({
  visible,
  servers,
  onClose,
  onChoose,
}: {
  visible: boolean;
  servers: readonly ServerData[];
  onClose: () => void;
  onChoose: (server: ServerData) => void;
}) {
  return (
    <BottomSheet label="Server" visible={visible} onClose={onClose}>
      {servers.map((server) => (
        <Entry key={server.id} label={server.label} onPress={() => onChoose(server)} />
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.veil40 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 520 },
  twoColumns: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ENTRY_HEIGHT,
    paddingHorizontal: 16,
  },
  half: { width: '50%' },
  leading: { width: 32 },
  label: { flex: 1, fontFamily, fontSize: 15 },
  trailing: { fontFamily, fontSize: 13, opacity: 0.7 },
});
