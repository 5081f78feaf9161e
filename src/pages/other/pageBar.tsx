import { StyleSheet, Text, View } from 'react-native';
import { textLanguage } from '../../common/language';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ThemeName } from '../../bloc/theme';
import { AppBarBack2 } from '../../common/buttons';
import { fontFamilyBold } from '../../utils/themeStyle';
import { themeColors } from '../../theme';

/** A back button and a title: white with black text in the light theme, dark otherwise. */
export function PageBar({ title, themeName }: { title: string; themeName: ThemeName }) {
  const insets = useSafeAreaInsets();
  const colors = themeColors(themeName);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.bar }]}>
      <AppBarBack2 themeName={themeName} />
      <Text
        accessibilityRole="header"
        {...textLanguage(title)}
        numberOfLines={1}
        style={[styles.title, { color: colors.foreground }]}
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
