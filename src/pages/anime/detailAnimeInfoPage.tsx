import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { textLanguage } from '../../common/language';

import type { ThemeName } from '../../bloc/theme';
import { useAppTheme } from '../../common/themeController';
import type { AnimeDetail } from '../../models/animeDetail';
import type { CatData } from '../../models/catData';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import type { HeaderScroll } from './collapsingHeader';
import { splitSynopsis, statusOf, synopsisText, typeName } from './detailValues';
import { useStartOffset } from './startOffset';
import { palette, primaryDeep } from '../../theme';
import { controlState } from '../../common/a11y';

const FONT_SIZE = 14;

/** The "Info" tab: type, status, genres and the synopsis, folded after 100 characters. */
export function DetailAnimeInfoPage({
  themeName,
  dataAnime,
  categories,
  scroll,
}: {
  themeName: ThemeName;
  dataAnime: AnimeDetail;
  categories: CatData[];
  scroll: HeaderScroll;
}) {
  const theme = useAppTheme();
  // Split once: a new detail state for the same anime keeps the reader's place.
  const [{ firstHalf, secondHalf }] = useState(() => splitSynopsis(dataAnime.content));
  const [collapsed, setCollapsed] = useState(true);
  const list = useRef<ScrollViewInstance>(null);
  const onContentSizeChange = useStartOffset(scroll, (y) =>
    list.current?.scrollTo({ y, animated: false }),
  );
  const status = statusOf(dataAnime.statusTayang);
  const text = { color: theme.textColor };

  return (
    <Animated.ScrollView
      ref={list}
      onScroll={scroll.onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={{ paddingTop: scroll.topInset, minHeight: scroll.minContentHeight }}
      testID={`detail-info-${themeName}`}
    >
      <View style={styles.body}>
        <Text {...textLanguage(dataAnime.otherTitle)} style={[styles.otherTitle, text]}>
          {plainText(dataAnime.otherTitle)}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.label, text]}>Tipe</Text>
          <Text style={[styles.value, text]}>{typeName(dataAnime.jenisAnime)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, text]}>Status</Text>
          <View style={styles.value}>
            <View style={[styles.badge, { backgroundColor: status.color }]}>
              <Text style={styles.badgeText}>{status.word}</Text>
            </View>
          </View>
        </View>
        <View style={styles.chips}>
          {categories.map((c, i) => (
            <View key={`${c.id}-${i}`} style={styles.chip}>
              <Text style={styles.chipText}>{c.title ?? ''}</Text>
            </View>
          ))}
        </View>
        <Text {...textLanguage('Synopsis:')} style={[styles.heading, text]}>
          Synopsis:
        </Text>
        <Text style={[styles.synopsis, text]}>
          {synopsisText(firstHalf, secondHalf, collapsed)}
        </Text>
        {secondHalf !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={collapsed ? 'show more' : 'show less'}
            {...textLanguage('show more')}
            {...controlState({ expanded: !collapsed })}
            onPress={() => setCollapsed(!collapsed)}
            style={styles.more}
          >
            <Text style={[styles.moreText, { color: theme.colors.accent }]}>
              {collapsed ? 'show more' : 'show less'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12 },
  otherTitle: { fontFamily, fontSize: FONT_SIZE, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  label: { width: '40%', fontFamily: fontFamilyBold, fontSize: FONT_SIZE },
  value: { width: '60%', fontFamily, fontSize: FONT_SIZE, alignItems: 'flex-start' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: palette.white, fontFamily, fontSize: 12 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 12,
  },
  chip: {
    backgroundColor: primaryDeep,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: palette.white, fontFamily, fontSize: 12 },
  heading: { fontFamily: fontFamilyBold, fontSize: FONT_SIZE, marginBottom: 6 },
  synopsis: {
    fontFamily,
    fontSize: FONT_SIZE,
    lineHeight: FONT_SIZE * 1.7,
    textAlign: 'justify',
  },
  more: { alignSelf: 'flex-end', paddingVertical: 6, paddingLeft: 12 },
  moreText: { fontFamily: fontFamilyBold, fontSize: FONT_SIZE },
});
