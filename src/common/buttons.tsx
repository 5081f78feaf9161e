import { MaterialIcons } from './icons';
import { NavigationContext } from '@react-navigation/native';
import { ComponentProps, useContext } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';

import { type ThemeName } from '../bloc/theme';
import { linkKeys } from './linkKeys';
import { useAppTheme } from './themeController';
import { palette, themeColors } from '../theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const contrastFor = (themeName: ThemeName) => themeColors(themeName).foreground;

// Outside a navigator (tests of single controls) there is nothing to go back from.
function useOptionalNavigation() {
  return useContext(NavigationContext);
}

function RoundIconButton({
  icon,
  color,
  label,
  onPress,
  compact,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  compact?: boolean;
}) {
  const theme = useAppTheme();
  const highlight = ({ pressed }: PressableStateCallbackType) => [
    compact ? styles.compact : styles.round,
    pressed && { backgroundColor: theme.colors.pressed },
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: compact ? 18 : 24, color: palette.hairline }}
      style={highlight}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** Closes the current screen. The arrow is `color`, else the theme's icon colour. */
export function AppBarBack({ color, onPress }: { color?: string; onPress?: () => void }) {
  const navigation = useOptionalNavigation();
  const theme = useAppTheme();
  return (
    <RoundIconButton
      icon="arrow-back"
      color={color ?? theme.iconColor}
      label="Kembali"
      onPress={onPress ?? (() => navigation?.canGoBack() && navigation.goBack())}
    />
  );
}

/** The narrow back button of list bars: white in the dark theme, black otherwise. */
export function AppBarBack2({
  themeName,
  onPress,
}: {
  themeName: ThemeName;
  onPress?: () => void;
}) {
  const navigation = useOptionalNavigation();
  return (
    <RoundIconButton
      compact
      icon="arrow-back"
      color={contrastFor(themeName)}
      label="Kembali"
      onPress={onPress ?? (() => navigation?.canGoBack() && navigation.goBack())}
    />
  );
}

export interface ButtonSearchProps {
  /** Opens the search screen (a typed navigation call of the caller's). */
  onPress?: () => void;
  themeName: ThemeName;
}

export function ButtonSearch({ onPress, themeName }: ButtonSearchProps) {
  return (
    <RoundIconButton
      icon="search"
      color={contrastFor(themeName)}
      label="Cari"
      onPress={onPress ?? (() => {})}
    />
  );
}

/** `ButtonSearch` with the spacing of `AppBarBack2`, for the bars that pair them. */
export function ButtonSearch2({ onPress, themeName }: ButtonSearchProps) {
  return (
    <RoundIconButton
      compact
      icon="search"
      color={contrastFor(themeName)}
      label="Cari"
      onPress={onPress ?? (() => {})}
    />
  );
}

/**
 * A control that opens a page, with the link role: Enter and Space follow it, as they press a
 * button.
 */
export function LinkPressable({
  onPress,
  ...props
}: Omit<PressableProps, 'accessibilityRole' | 'role' | 'onPress'> & { onPress: () => void }) {
  return <Pressable {...props} accessibilityRole="link" onPress={onPress} {...linkKeys(onPress)} />;
}

const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
