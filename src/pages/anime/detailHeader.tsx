import { MaterialCommunityIcons } from '../../common/icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { type ThemeName } from '../../bloc/theme';
import { decorative, ratingLabel } from '../../common/a11y';
import { CoverImage } from '../../common/coverImage';
import { images } from '../../common/images';
import type { DetailFacts } from '../../bloc/detailanime';
import { mediaAddress } from '../../platform/addresses';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold, titleDetail } from '../../utils/themeStyle';
import { useScreenHeading } from '../screenFrame';
import { TOOLBAR_HEIGHT } from './collapsingHeader';
import { statusOf, totalEpisodeText, votingText } from './detailValues';
import { palette, themeColors } from '../../theme';
import { textLanguage } from '../../common/language';

/** The blurred cover under a veil: white in the light theme, black in the dark one. */
export function HeaderBackground({
  dataAnime,
  themeName,
  coverImagesOff,
  opacity,
  barColor,
}: {
  dataAnime: DetailFacts;
  themeName: ThemeName;
  coverImagesOff: boolean;
  opacity: Animated.AnimatedInterpolation<number>;
  barColor: string;
}) {
  const veil = themeColors(themeName).detailVeil;
  const cover = coverImagesOff ? undefined : mediaAddress(dataAnime.imageCover);
  return (
    <View
      {...decorative}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: barColor }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Image
          testID="detail-header-background"
          source={cover === undefined ? images.coverDefault : { uri: cover }}
          cachePolicy="disk"
          // The page's largest picture, at the top: fetched at once and first.
          loading="eager"
          priority="high"
          contentFit="cover"
          blurRadius={5}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} />
      </Animated.View>
    </View>
  );
}

/** The title, the cover and the table of facts, under the top bar. */
export function HeaderContent({
  dataAnime,
  coverImagesOff,
  textColor,
  width,
  topPadding,
}: {
  dataAnime: DetailFacts;
  coverImagesOff: boolean;
  textColor: string;
  width: number;
  topPadding: number;
}) {
  const status = statusOf(dataAnime.statusTayang);
  const heading = useScreenHeading();
  return (
    <View style={[styles.content, { paddingTop: topPadding + TOOLBAR_HEIGHT }]}>
      <Text
        ref={heading}
        accessibilityRole="header"
        {...textLanguage(dataAnime.title)}
        numberOfLines={3}
        style={[titleDetail, styles.title, { color: textColor }]}
      >
        {plainText(dataAnime.title)}
      </Text>
      <View style={styles.row}>
        <CoverImage
          uri={dataAnime.imageCover}
          coverImagesOff={coverImagesOff}
          style={styles.cover}
          eager
        />
        <View style={[styles.table, { width: Math.max(0, width - 110) }]}>
          <Fact label="Rating" color={textColor}>
            <View style={styles.rating}>
              <MaterialCommunityIcons name="star" size={14} color={palette.amber} />
              <Text style={[styles.value, { color: textColor }]}>
                {ratingLabel(dataAnime.rating)}
              </Text>
            </View>
          </Fact>
          <Fact label="Tahun" color={textColor} value={dataAnime.tahun} />
          <Fact
            label="Tot. Eps"
            color={textColor}
            value={totalEpisodeText(dataAnime.totalEpisode)}
          />
          <Fact label="Voting" color={textColor} value={votingText(dataAnime.voting)} />
          <Fact label="Status" color={textColor}>
            <View style={[styles.badge, { backgroundColor: status.color }]}>
              <Text style={styles.badgeText}>{status.word}</Text>
            </View>
          </Fact>
        </View>
      </View>
    </View>
  );
}

function Fact({
  label,
  color,
  value,
  children,
}: {
  label: string;
  color: string;
  value?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.fact}>
      <Text style={[styles.label, { color }]}>{label}</Text>
      {children ?? <Text style={[styles.value, { color }]}>{value}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
  title: { marginBottom: 10, marginTop: 4 },
  row: { flexDirection: 'row' },
  cover: { width: 90, height: 135 },
  table: { marginLeft: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  label: { fontFamily: fontFamilyBold, fontSize: 13, width: 80 },
  value: { fontFamily, fontSize: 13, flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: palette.white, fontFamily, fontSize: 11 },
});
