import { MaterialCommunityIcons } from '../../common/icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DARK_THEME, type ThemeName } from '../../bloc/theme';
import { darkColor, fontFamilyBold } from '../../utils/themeStyle';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The title bar of a shell tab: an icon and a title, white in the light theme, dark otherwise. */
export function TabTitleBar({
  icon,
  title,
  themeName,
  children,
}: {
  icon: IconName;
  title: string;
  themeName: ThemeName;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const dark = themeName === DARK_THEME;
  const fg = dark ? '#FFFFFF' : '#000000';
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: dark ? darkColor : '#FFFFFF' },
      ]}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name={icon} size={24} color={fg} />
        <Text accessibilityRole="header" style={[styles.title, { color: fg }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  title: { fontFamily: fontFamilyBold, fontSize: 20, marginLeft: 12 },
});
