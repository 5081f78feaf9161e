import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative, headingProps } from '../../common/a11y';
import { textLanguage } from '../../common/language';
import { type ThemeName } from '../../bloc/theme';
import { images } from '../../common/images';
import { fontFamily, titleChild } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { palette, themeColors } from '../../theme';

/** The four list shortcuts; `type` is the list's type filter, absent for every type. */
export const MENU_ITEMS = [
  { label: 'New Update', icon: images.icons.newUpdate, tile: palette.tileRed, type: undefined },
  { label: 'Series', icon: images.icons.series, tile: palette.tileBlue, type: 1 },
  { label: 'Movie', icon: images.icons.movie, tile: palette.tileGreen, type: 3 },
  { label: 'Live Action', icon: images.icons.liveAction, tile: palette.tileOrange, type: 4 },
] as const;

export function MenuHome({ themeName }: { themeName: ThemeName; coverImagesOff: boolean }) {
  const openScreen = useOpenScreen();
  const textColor = themeColors(themeName).foreground;
  return (
    <View style={styles.menu}>
      <Text {...headingProps(2)} style={[titleChild, { color: textColor }]}>
        Menu
      </Text>
      <View style={styles.row}>
        {MENU_ITEMS.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            {...textLanguage(item.label)}
            style={styles.item}
            onPress={() =>
              openScreen('ListAnimePage', { title: item.label, jenisAnime: item.type })
            }
          >
            <View style={[styles.tile, { backgroundColor: item.tile }]}>
              <Image
                alt=""
                {...decorative}
                source={item.icon}
                style={styles.icon}
                loading="eager"
                contentFit="contain"
              />
            </View>
            <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingHorizontal: 10, paddingTop: 10 },
  row: { flexDirection: 'row', marginTop: 15 },
  item: { flex: 1, alignItems: 'center' },
  tile: { padding: 12, borderRadius: 12 },
  icon: { width: 30, height: 30 },
  label: { fontFamily, fontSize: 12, marginTop: 6 },
});
