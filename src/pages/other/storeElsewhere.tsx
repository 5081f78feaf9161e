import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { darkColor, fontFamily, fontFamilyBold, primaryColor } from '../../utils/themeStyle';
import { palette } from '../../theme';
import { controlState, headingProps } from '../../common/a11y';
import { setPageTitle } from '../../platform/pageTitle';

export const ELSEWHERE_TITLE = 'Tobaru terbuka di tab lain';
export const ELSEWHERE_TEXT =
  'Tobaru sudah dibuka di tab atau jendela lain. Datanya hanya dapat dipakai di satu tab sekaligus.';
export const CLOSED_TITLE = 'Tobaru dipakai di tab lain';
export const CLOSED_TEXT = 'Tobaru kini dipakai di tab lain, jadi tab ini ditutup.';
export const USE_HERE = 'Gunakan di sini';

/**
 * The web app in a second tab (`closed` false), or in the tab the store was taken from
 * (`closed` true). "Gunakan di sini" takes the store into this tab; the button waits while
 * `busy`.
 */
export function StoreElsewhere({
  closed,
  busy,
  onUseHere,
}: {
  closed: boolean;
  busy: boolean;
  onUseHere: () => void;
}) {
  const insets = useSafeAreaInsets();
  const title = closed ? CLOSED_TITLE : ELSEWHERE_TITLE;
  // Shown outside the navigator, which names the other screens: the page says it itself.
  useEffect(() => setPageTitle(title), [title]);
  return (
    <View
      role="main"
      style={[styles.page, { paddingTop: insets.top + 48, paddingBottom: insets.bottom }]}
    >
      <Text {...headingProps(1)} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{closed ? CLOSED_TEXT : ELSEWHERE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={USE_HERE}
        {...controlState({ disabled: busy })}
        disabled={busy}
        onPress={onUseHere}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.dim]}
      >
        <Text style={styles.label}>{USE_HERE}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24, backgroundColor: darkColor },
  title: {
    color: palette.white,
    fontFamily: fontFamilyBold,
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { color: palette.white, fontFamily, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: primaryColor,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  dim: { opacity: 0.6 },
  label: { color: darkColor, fontFamily: fontFamilyBold, fontSize: 14 },
});
