import { MaterialCommunityIcons } from '../../common/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  animeCardLabel,
  cardActionProps,
  controlState,
  episodeRange,
  ratingLabel,
  type CardAction,
} from '../../common/a11y';
import { cardNameProps } from '../../common/cardName';
import { CardCover } from '../../common/coverCard';
import type { AnimeData } from '../../models/animeData';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { palette } from '../../theme';
import { textLanguage } from '../../common/language';

export const CARD_HEIGHT = 125;

/** One row of the anime list: the cover on the left, its facts on the right. */
export const ListAnimeCard = memo(function ListAnimeCard({
  item,
  bookmark,
  coverImagesOff,
  overlayColor,
  textColor,
  onPress,
  action,
}: {
  item: AnimeData;
  /** Passed apart from `item`: hearts change inside the same record. */
  bookmark: boolean;
  coverImagesOff: boolean;
  overlayColor: string | undefined;
  textColor: string;
  onPress: () => void;
  /** What the double tap does, offered to a screen reader by name. */
  action?: CardAction;
}) {
  const title = plainText(item.title ?? '');
  const airing = item.statusTayang === '1';
  return (
    <Pressable
      accessibilityRole="button"
      {...cardNameProps(animeCardLabel(item, { layout: 'row' }))}
      accessibilityHint="Ketuk dua kali untuk bookmark"
      {...cardActionProps(action)}
      {...controlState({ marked: bookmark })}
      testID={`listanime-${item.id}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.facts}>
        <Text
          numberOfLines={2}
          {...textLanguage(title)}
          style={[styles.title, { color: textColor }]}
        >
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
          <Text style={[styles.text, { color: textColor }]}> {ratingLabel(item.rating)}</Text>
        </View>
        <View style={styles.bottom}>
          <Text numberOfLines={1} style={[styles.episode, { color: textColor }]}>
            {`Episode ${episodeRange(item)}`}
          </Text>
          <Text style={[styles.status, { backgroundColor: airing ? palette.blue : palette.black }]}>
            {airing ? 'Ongoing' : 'Complete'}
          </Text>
        </View>
      </View>
      <CardCover
        animeId={item.id}
        uri={item.imageCover}
        coverImagesOff={coverImagesOff}
        bookmark={bookmark}
        overlayColor={overlayColor}
        badges={{ uploading: item.statusProses === '0' && !airing }}
        style={styles.cover}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The facts come first to readers (the name starts with the title), the cover first to the eye.
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row-reverse',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  cover: { width: 90, height: CARD_HEIGHT - 10 },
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
