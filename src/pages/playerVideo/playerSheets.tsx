import { MaterialIcons } from '../../common/icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MODAL_ORIENTATIONS } from '../../common/dialog';
import { Popover } from '../../common/popover';
import { useAppTheme } from '../../common/themeController';
import type { ServerData } from '../../models/serverData';
import { fontFamily } from '../../utils/themeStyle';
import { palette } from '../../theme';
import { controlState } from '../../common/a11y';
import { cardNameProps } from '../../common/cardName';
import { textLanguage } from '../../common/language';

/** 0.25 … 1.0 … 2.0, as the speed list reads. */
export const speedText = (speed: number) =>
  Number.isInteger(speed) ? speed.toFixed(1) : String(speed);

/**
 * A sheet is a dialog named `label`; one `covered` by another sheet leaves the accessibility
 * tree (the browser would keep it as a modal box without a role).
 */
function BottomSheet({
  label,
  visible,
  covered = false,
  onClose,
  children,
}: {
  label: string;
  visible: boolean;
  covered?: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <Modal
      aria-label={label}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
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
            <ScrollView style={styles.scroll}>{children}</ScrollView>
          </Popover>
        </View>
      </View>
    </Modal>
  );
}

function Entry({
  label,
  onPress,
  selected,
  leading,
  trailing,
}: {
  label: string;
  onPress: () => void;
  selected?: boolean;
  leading?: ReactNode;
  trailing?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      // What it shows, the word beside the number included ("1.0 Normal").
      {...(trailing !== undefined
        ? cardNameProps(`${label} ${trailing}`)
        : { accessibilityLabel: label })}
      {...textLanguage(label)}
      {...controlState({ current: selected })}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.dividerColor }]}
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
  covered,
  onClose,
  onSpeed,
}: {
  visible: boolean;
  /** Another sheet (the speed list) is open over it. */
  covered: boolean;
  onClose: () => void;
  onSpeed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <BottomSheet label="Menu" visible={visible} covered={covered} onClose={onClose}>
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
  return (
    <BottomSheet label="play speed" visible={visible} onClose={() => onDone(undefined)}>
      {speeds.map((speed) => (
        <Entry
          key={speed}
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
  scroll: { maxHeight: 320 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  leading: { width: 32 },
  label: { flex: 1, fontFamily, fontSize: 15 },
  trailing: { fontFamily, fontSize: 13, opacity: 0.7 },
});
