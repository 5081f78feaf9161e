import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { DARK_THEME } from '../../bloc/theme';
import { useScreenThemeName } from '../../app/globalBlocs';
import { MaterialCommunityIcons } from '../../common/icons';
import { images } from '../../common/images';
import { launchUrl } from '../../utils/option';
import { useServices } from '../../app/services';
import { settings } from '../../utils/globalData';
import { fontFamily } from '../../utils/themeStyle';
import { PageBar } from '../other/pageBar';
import type { RootScreenProps } from '../routes';
import { themeColors } from '../../theme';
import { LinkPressable } from '../../common/buttons';
import { namedByTexts } from '../../common/textsName';

export const VERSION_PREFIX = 'Versi Aplikasi: v';

/** The logo, the version and the contact address. */
export function AboutPage(_props: RootScreenProps<'AboutPage'>) {
  const themeName = useScreenThemeName();
  const { width } = useWindowDimensions();
  const dark = themeName === DARK_THEME;
  const fg = themeColors(themeName).foreground;
  const email = settings().contactEmail;
  // The package answers at once here; an unknown version leaves the line at "Versi Aplikasi: v".
  const version = useServices().appInfo.versionName();

  return (
    <>
      <PageBar title="Tentang Aplikasi" themeName={themeName} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          accessibilityLabel="Tobaru"
          source={dark ? images.logoWhite : images.logo}
          style={{ width: width / 2, height: width / 2 }}
          contentFit="contain"
        />
        <Text style={[styles.version, { color: fg }]}>{VERSION_PREFIX + version}</Text>
        <LinkPressable
          {...namedByTexts(`Email ${email}`)}
          style={styles.row}
          onPress={() => void launchUrl(`mailto:${email}`)}
        >
          <MaterialCommunityIcons name="email-outline" size={22} color={fg} />
          <Text style={[styles.label, { color: fg }]}>Email</Text>
          <Text style={[styles.trailing, { color: fg }]}>{email}</Text>
        </LinkPressable>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 20 },
  version: { fontFamily, fontSize: 14, marginVertical: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', padding: 16 },
  label: { flex: 1, fontFamily, fontSize: 15, marginLeft: 16 },
  trailing: { fontFamily, fontSize: 13 },
});
