import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative, headingProps } from '../../common/a11y';
import { textLanguage } from '../../common/language';
import { useBlocFailure, useBlocState } from '../../bloc/core';
import { HomepageFetchSuccess } from '../../bloc/homepage';
import { rememberInformation } from '../../bloc/information';
import type { ThemeName } from '../../bloc/theme';
import { images } from '../../common/images';
import { ShimmerHomeInfo } from '../../common/shimmer';
import { plainText } from '../../utils/html';
import { fontFamily, textLink, titleChild } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { useHomeFeed } from '../../app/homeBlocs';
import { themeColors } from '../../theme';
import { LinkPressable } from '../../common/buttons';

/**
 * How many news lines the home tab draws at most. The feed normally brings a handful; a
 * longer one is cut here, since "More" opens the whole list (which scrolls and pages).
 */
export const HOME_INFORMATION_LINES = 20;

/** The news strip of the home tab, from the home feed: "More" opens the whole list. */
export function InfoHomePage({ themeName }: { themeName: ThemeName }) {
  const homepage = useHomeFeed();
  const openScreen = useOpenScreen();
  const state = useBlocState(homepage);
  // Nothing is loading after a failed feed: the ongoing strip above carries the message.
  const failed = useBlocFailure(homepage) !== undefined;
  const colors = themeColors(themeName);
  const textColor = colors.foreground;
  const divider = colors.softDivider;
  const border = colors.infoBorder;
  const lines =
    state instanceof HomepageFetchSuccess
      ? state.information.slice(0, HOME_INFORMATION_LINES)
      : undefined;

  return (
    <View>
      <View style={[styles.header, { borderColor: border }]}>
        <Text {...headingProps(2)} style={[titleChild, { color: textColor }]}>
          Informasi
        </Text>
        <LinkPressable
          accessibilityLabel="More"
          {...textLanguage('More')}
          hitSlop={8}
          onPress={() => openScreen('ListInformationPage')}
        >
          <Text style={[textLink, { color: textColor }]}>More</Text>
        </LinkPressable>
      </View>
      {lines !== undefined ? (
        lines.map((info, index) => (
          <Pressable
            key={`${info.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={plainText(info.title ?? '')}
            {...textLanguage(plainText(info.title ?? ''))}
            onPress={() => {
              rememberInformation(info);
              openScreen('DetailInfoPage', { id: String(info.id) });
            }}
            style={[
              styles.line,
              index < lines.length - 1 && {
                borderBottomWidth: 1,
                borderBottomColor: divider,
              },
            ]}
          >
            <Image
              alt=""
              {...decorative}
              source={images.icons.newspaper}
              style={styles.icon}
              contentFit="contain"
            />
            <Text numberOfLines={1} style={[styles.title, { color: textColor }]}>
              {plainText(info.title ?? '')}
            </Text>
          </Pressable>
        ))
      ) : failed ? null : (
        <ShimmerHomeInfo themeName={themeName} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  icon: { width: 20, height: 20 },
  title: { flex: 1, marginLeft: 5, fontFamily, fontSize: 14 },
});
