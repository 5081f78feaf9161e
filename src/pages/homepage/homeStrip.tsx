import { MaterialCommunityIcons } from '../../common/icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { targetOfItem } from '../../bloc/bookmark';
import { cardNameProps } from '../../common/cardName';
import { animeCardLabel, episodeRange, ratingLabel } from '../../common/a11y';
import { showBookmarkToast } from '../../common/bookmarkToast';
import { CoverImage } from '../../common/coverImage';
import { useTapOrDoubleTap } from '../../common/doubleTap';
import { useBookmarkThread } from '../../app/globalBlocs';
import type { AnimeData } from '../../models/animeData';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { useHeartOverlay, type HeartOverlay } from './heartOverlay';
import { useSignedInUserId } from './useSignedInUserId';
import { palette } from '../../theme';

export const TOAST_ADDED = 'Berhasil di bookmark';
export const TOAST_REMOVED = 'Hapus Bookmark';

/**
 * What a tap and a double tap on a strip card do: a tap opens the detail page; a double tap
 * hands the toggle to the bookmark thread, shows the heart at once and the toast once the
 * store holds the change.
 */
export function useStripTaps(options: { items: AnimeData[]; source: 'ongoingHome' | 'recommend' }) {
  const openScreen = useOpenScreen();
  const thread = useBookmarkThread();
  const userId = useSignedInUserId();
  const [overlay, showOverlay] = useHeartOverlay();
  const { items, source } = options;
  const press = useTapOrDoubleTap<number>(
    (index) => openScreen('DetailAnimePage', { id: String(items[index].id), source }),
    (index) => {
      const item = items[index];
      showOverlay(item.id, item.bookmark !== true);
      void thread
        .toggle({ target: targetOfItem(item), where: source, userId })
        .then((outcome) =>
          showBookmarkToast(outcome, { added: TOAST_ADDED, removed: TOAST_REMOVED }),
        );
    },
  );
  return { overlay, press };
}

const STRIP_HEIGHT = 200;
const CELL_WIDTH = STRIP_HEIGHT / 1.7;

export const ratingText = ratingLabel;
export const episodeText = (a: AnimeData) => `Ep. ${episodeRange(a)}`;

/** One horizontal row of anime cards, as both home strips draw them. */
export function HomeStrip({
  items,
  coverImagesOff,
  overlay,
  textColor,
  onPress,
}: {
  items: AnimeData[];
  coverImagesOff: boolean;
  overlay: HeartOverlay;
  textColor: string;
  onPress: (index: number) => void;
}) {
  return (
    <FlatList
      horizontal
      data={items}
      // A list changed in place still redraws: the state holding it is new.
      extraData={[items, overlay]}
      keyExtractor={(a, i) => `${a.id}-${i}`}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      renderItem={({ item, index }) => (
        <StripCard
          item={item}
          coverImagesOff={coverImagesOff}
          overlayColor={overlay.visible && overlay.animeId === item.id ? overlay.color : undefined}
          textColor={textColor}
          onPress={() => onPress(index)}
        />
      )}
    />
  );
}

function StripCard({
  item,
  coverImagesOff,
  overlayColor,
  textColor,
  onPress,
}: {
  item: AnimeData;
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
      {...cardNameProps(animeCardLabel(item))}
      accessibilityHint="Ketuk dua kali untuk bookmark"
      accessibilityState={{ selected: item.bookmark === true }}
      onPress={onPress}
      style={styles.cell}
    >
      {/* First to readers, under the cover to the eye: the card's name starts with it. */}
      <Text numberOfLines={2} style={[styles.title, { color: textColor }]}>
        {title}
      </Text>
      <View style={styles.coverBox}>
        <CoverImage uri={item.imageCover} coverImagesOff={coverImagesOff} style={styles.cover} />
        <View style={[styles.badge, styles.rating]}>
          <MaterialCommunityIcons name="star" size={10} color={palette.white} />
          <Text style={styles.badgeText}>{ratingText(item.rating)}</Text>
        </View>
        <View
          style={[
            styles.badge,
            styles.status,
            { backgroundColor: airing ? palette.blue : palette.black },
          ]}
        >
          <Text style={styles.badgeText}>{airing ? 'ON' : 'END'}</Text>
        </View>
        <View style={[styles.badge, styles.episode]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {episodeText(item)}
          </Text>
        </View>
        {item.bookmark ? (
          <View style={styles.smallHeart} testID={`heart-${item.id}`}>
            <MaterialCommunityIcons
              name="heart"
              size={25}
              color={palette.heartOutline}
              style={styles.shadow}
            />
            <MaterialCommunityIcons name="heart" size={20} color={palette.red} />
          </View>
        ) : null}
        {overlayColor ? (
          <View style={styles.overlay} pointerEvents="none" testID={`overlay-${item.id}`}>
            <MaterialCommunityIcons
              name="heart"
              size={55}
              color={palette.heartOutline}
              style={styles.shadow}
            />
            <MaterialCommunityIcons name="heart" size={50} color={overlayColor} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  cell: {
    width: CELL_WIDTH,
    paddingHorizontal: 3,
    paddingTop: 4,
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
  },
  coverBox: { height: 150 },
  cover: { height: 150, width: '100%' },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
  },
  badgeText: { color: palette.white, fontFamily: fontFamilyBold, fontSize: 10, marginLeft: 1 },
  rating: { top: 3, right: 3, backgroundColor: palette.deepOrange },
  status: { top: 3, left: 3 },
  episode: { bottom: 3, right: 3, backgroundColor: palette.black, maxWidth: '90%' },
  smallHeart: {
    position: 'absolute',
    bottom: 2,
    left: 2,
    width: 25,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: { position: 'absolute' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily, fontSize: 12, marginTop: 4 },
});
