import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardActionProps, controlState, type CardAction } from './a11y';
import { cardNameProps } from './cardName';
import { CoverImage } from './coverImage';
import { MaterialCommunityIcons } from './icons';
import { palette } from '../theme';
import { fontFamily, fontFamilyBold } from '../utils/themeStyle';
import { textLanguage } from './language';

/** The status badge's colour while a title airs, and once it has ended. */
export const ON_COLOR = palette.blue;
export const END_COLOR = palette.black;

/** What the badges on a cover say; each one is left out when absent. */
export interface CoverBadges {
  /** The rating as shown ("8.1", "n/a"). */
  rating?: string;
  /** The status word ("ON", "Ongoing", …) on blue while airing, on black otherwise. */
  status?: { text: string; airing: boolean };
  /** The episode line ("Ep. 12"). */
  episode?: string;
  /** The small upload mark of a title still being uploaded. */
  uploading?: boolean;
}

export interface CardCoverProps {
  animeId: number | string;
  uri: string | undefined;
  coverImagesOff: boolean;
  badges?: CoverBadges;
  /** The small heart of a bookmarked title. */
  bookmark: boolean;
  /** The big heart of a double tap, while it shows. */
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
  /** In the first screen's view: loaded ahead of the others. */
  eager?: boolean;
}

/** A cover with its badges and hearts, the same on every list that shows covers. */
export function CardCover({
  animeId,
  uri,
  coverImagesOff,
  badges = {},
  bookmark,
  overlayColor,
  style,
  eager,
}: CardCoverProps) {
  return (
    <View style={style}>
      <CoverImage
        uri={uri}
        coverImagesOff={coverImagesOff}
        eager={eager}
        style={StyleSheet.absoluteFill}
      />
      {badges.rating !== undefined ? (
        <View style={[styles.badge, styles.rating]}>
          <MaterialCommunityIcons name="star" size={10} color={palette.white} />
          <Text style={styles.badgeText}>{badges.rating}</Text>
        </View>
      ) : null}
      {badges.uploading ? (
        <View style={[styles.badge, styles.upload]} testID={`uploading-${animeId}`}>
          <MaterialCommunityIcons name="upload" size={16} color={palette.white} />
        </View>
      ) : null}
      {badges.status ? (
        <View
          testID="status-badge"
          style={[
            styles.badge,
            styles.status,
            { backgroundColor: badges.status.airing ? ON_COLOR : END_COLOR },
          ]}
        >
          <Text style={styles.badgeText}>{badges.status.text}</Text>
        </View>
      ) : null}
      {badges.episode !== undefined ? (
        <View style={[styles.badge, styles.episode]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {badges.episode}
          </Text>
        </View>
      ) : null}
      {bookmark ? (
        <View
          role="img"
          accessibilityLabel="Bookmark"
          style={styles.smallHeart}
          testID={`heart-${animeId}`}
          pointerEvents="none"
        >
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
        <View style={styles.overlay} pointerEvents="none" testID={`overlay-${animeId}`}>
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
  );
}

/**
 * A grid or strip cell: the cover and, under it, two lines of title. The title comes first
 * to readers (the card's name starts with it) and always takes two lines' room, so a row's
 * titles line up whether they fill one line or two.
 */
export function CoverCard({
  title,
  textColor,
  name,
  hint,
  action,
  selected,
  testID,
  onPress,
  style,
  cover,
}: {
  title: string;
  textColor: string;
  /** The card's accessible name on devices (`animeCardLabel`); see `cardNameProps`. */
  name: string;
  hint: string;
  /** What the double tap does, offered to a screen reader by name. */
  action?: CardAction;
  selected?: boolean;
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  cover: CardCoverProps;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...cardNameProps(name)}
      accessibilityHint={hint}
      {...cardActionProps(action)}
      {...controlState({ marked: selected })}
      testID={testID}
      onPress={onPress}
      style={[styles.cell, style]}
    >
      <Text numberOfLines={2} {...textLanguage(title)} style={[styles.title, { color: textColor }]}>
        {title}
      </Text>
      <CardCover {...cover} />
    </Pressable>
  );
}

const TITLE_LINE = 16;

const styles = StyleSheet.create({
  cell: { flexDirection: 'column-reverse', justifyContent: 'flex-end' },
  title: {
    fontFamily,
    fontSize: 12,
    lineHeight: TITLE_LINE,
    minHeight: 2 * TITLE_LINE,
    marginTop: 4,
  },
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
  upload: { top: 3, right: 3, backgroundColor: palette.veil67, paddingHorizontal: 1 },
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
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
