import { MaterialCommunityIcons } from '../../common/icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeName } from '../../bloc/theme';
import { fontFamilyBold } from '../../utils/themeStyle';
import { themeColors } from '../../theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The title bar of a shell tab: an icon and a title, white in the light theme otherwise. */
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
  const colors = themeColors(themeName);
  const fg = colors.foreground;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.bar }]}>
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
