import { MaterialCommunityIcons } from '../../common/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardNameProps } from '../../common/cardName';
import { animeCardLabel, episodeRange, ratingLabel } from '../../common/a11y';
import { OverlayHeart, SmallHeart } from '../../common/cardHearts';
import { CoverImage } from '../../common/coverImage';
import type { AnimeData } from '../../models/animeData';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { palette } from '../../theme';

export const CARD_HEIGHT = 125;

export const ratingOf = ratingLabel;
export const episodesOf = episodeRange;

/** One row of the anime list: the cover on the left, its facts on the right. */
export const ListAnimeCard = memo(function ListAnimeCard({
  item,
  bookmark,
  coverImagesOff,
  overlayColor,
  textColor,
  onPress,
}: {
  item: AnimeData;
  /** Passed apart from `item`: hearts change inside the same record. */
  bookmark: boolean;
  coverImagesOff: boolean;
  overlayColor: string | undefined;
  textColor: string;
  onPress: () => void;
}) {
  const title = plainText(item.title ?? '');
  const airing = item.statusTayang === '1';
  return (
    <Pressable
      accessibilityRole="button"
      {...cardNameProps(animeCardLabel(item, { layout: 'row' }))}
      accessibilityHint="Ketuk dua kali untuk bookmark"
      accessibilityState={{ selected: bookmark }}
      testID={`listanime-${item.id}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.coverBox}>
        <CoverImage uri={item.imageCover} coverImagesOff={coverImagesOff} style={styles.cover} />
        {item.statusProses === '0' && !airing ? (
          <View style={styles.upload} testID={`uploading-${item.id}`}>
            <MaterialCommunityIcons name="upload" size={16} color={palette.white} />
          </View>
        ) : null}
        {bookmark ? <SmallHeart animeId={item.id} /> : null}
        {overlayColor ? <OverlayHeart animeId={item.id} color={overlayColor} /> : null}
      </View>
      <View style={styles.facts}>
        <Text numberOfLines={2} style={[styles.title, { color: textColor }]}>
          {title}
        </Text>
        <View style={styles.line}>
          <MaterialCommunityIcons name="calendar" size={14} color={textColor} />
          <Text style={[styles.text, { color: textColor }]}>
            {item.tahun !== undefined ? ` ${item.tahun}` : ' n/a'}
          </Text>
        </View>
        <View style={styles.line}>
          <MaterialCommunityIcons name="star" size={14} color={palette.orange} />
          <Text style={[styles.text, { color: textColor }]}> {ratingOf(item.rating)}</Text>
        </View>
        <View style={styles.bottom}>
          <Text numberOfLines={1} style={[styles.episode, { color: textColor }]}>
            {`Episode ${episodesOf(item)}`}
          </Text>
          <Text style={[styles.status, { backgroundColor: airing ? palette.blue : palette.black }]}>
            {airing ? 'Ongoing' : 'Complete'}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 5 },
  coverBox: { width: 90, height: CARD_HEIGHT - 10 },
  cover: { width: 90, height: CARD_HEIGHT - 10 },
  upload: {
    position: 'absolute',
    top: 3,
    right: 3,
    backgroundColor: palette.veil67,
    borderRadius: 3,
    padding: 1,
  },
  facts: { flex: 1, marginLeft: 10 },
  title: { fontFamily: fontFamilyBold, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { fontFamily, fontSize: 12 },
  bottom: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
    paddingTop: 4,
  },
  episode: { flex: 1, fontFamily, fontSize: 12 },
  status: {
    color: palette.white,
    fontFamily: fontFamilyBold,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
