import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DARK_THEME, type ThemeName } from '../../bloc/theme';
import { AppBarBack2 } from '../../common/buttons';
import { darkColor, fontFamilyBold } from '../../utils/themeStyle';

/** A back button and a title: white with black text in the light theme, dark otherwise. */
export function PageBar({ title, themeName }: { title: string; themeName: ThemeName }) {
  const insets = useSafeAreaInsets();
  const dark = themeName === DARK_THEME;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: dark ? darkColor : '#FFFFFF' },
      ]}
    >
      <AppBarBack2 themeName={themeName} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: dark ? '#FFFFFF' : '#000000' }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, fontFamily: fontFamilyBold, fontSize: 18, marginLeft: 4 },
});
