import { MaterialCommunityIcons } from '../../common/icons';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BookmarkFetchSuccess, BookmarkOldData, BookmarkRemove } from '../../bloc/bookmark';
import { useBlocState } from '../../bloc/core';
import type { ThemeName } from '../../bloc/theme';
import { CoverImage } from '../../common/coverImage';
import { useTapOrDoubleTap } from '../../common/doubleTap';
import { useBookmarkBloc } from '../../app/globalBlocs';
import { LoadingPage } from '../../common/loading';
import { EmptyData } from '../../common/messages';
import { useAppTheme } from '../../common/themeController';
import type { BookmarkData } from '../../models/bookmarkData';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { useSignedInUserId } from '../homepage/useSignedInUserId';
import { palette } from '../../theme';

const COLUMNS = 3;
const TITLE_HEIGHT = 35;
export const ON_COLOR = palette.blue;
export const END_COLOR = palette.black;

/** Cell geometry for a grid `width` wide: three columns, covers 3:4 with a title below. */
export function bookmarkCellSize(width: number) {
  const coverWidth = width / COLUMNS - 12;
  const coverHeight = (coverWidth * 4) / 3;
  return { cellWidth: width / COLUMNS, coverWidth, coverHeight, cellHeight: coverHeight * 1.25 };
}

export interface BookmarkPageProps {
  themeName: ThemeName;
  coverImagesOff: boolean;
  /** Told whether the grid has been scrolled away from its top. */
  onScrolled?: (scrolled: boolean) => void;
}

/** Every bookmark on this phone as a grid of covers, newest first; a double tap removes one. */
export function BookmarkPage({ themeName, coverImagesOff, onScrolled }: BookmarkPageProps) {
  const bookmarkBloc = useBookmarkBloc();
  const state = useBlocState(bookmarkBloc);
  const userId = useSignedInUserId();
  const openScreen = useOpenScreen();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const size = bookmarkCellSize(width ?? window.width);

  const items =
    state instanceof BookmarkFetchSuccess || state instanceof BookmarkOldData
      ? state.items
      : undefined;

  const open = (item: BookmarkData) => {
    if (item.animeId) openScreen('DetailAnimePage', { id: item.animeId, source: 'bookmark' });
  };
  const remove = (item: BookmarkData) => {
    bookmarkBloc.add(new BookmarkRemove(item.animeId ?? '', userId));
  };
  const press = useTapOrDoubleTap<BookmarkData>(open, remove);

  if (!items) return <LoadingPage />;
  if (items.length === 0) return <EmptyData />;

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrolled?.(e.nativeEvent.contentOffset.y > 0);
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <FlashList
        data={items}
        numColumns={COLUMNS}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        onScroll={scrolled}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <BookmarkCell
            item={item}
            size={size}
            coverImagesOff={coverImagesOff}
            onPress={() => press(item)}
          />
        )}
      />
    </View>
  );
}

function BookmarkCell({
  item,
  size,
  coverImagesOff,
  onPress,
}: {
  item: BookmarkData;
  size: ReturnType<typeof bookmarkCellSize>;
  coverImagesOff: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const title = plainText(item.title ?? '');
  const airing = item.status === '1';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint="Ketuk dua kali untuk menghapus bookmark"
      onPress={onPress}
      style={[styles.cell, { width: size.cellWidth, height: size.cellHeight }]}
    >
      <View style={{ width: size.coverWidth, height: size.coverHeight }}>
        <CoverImage
          uri={item.image}
          coverImagesOff={coverImagesOff}
          radius={4}
          style={StyleSheet.absoluteFill}
        />
        <View
          testID="status-badge"
          style={[styles.status, { backgroundColor: airing ? ON_COLOR : END_COLOR }]}
        >
          <Text style={styles.badgeText}>{airing ? 'ON' : 'END'}</Text>
        </View>
        <View style={styles.rating}>
          <MaterialCommunityIcons name="star" size={10} color={palette.amber} />
          <Text style={styles.badgeText}>{item.rating ?? ''}</Text>
        </View>
      </View>
      <View style={[styles.titleArea, { width: size.coverWidth }]}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center', paddingTop: 6 },
  status: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  rating: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: palette.veil63,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
  },
  badgeText: { fontFamily: fontFamilyBold, fontSize: 10, color: palette.white, marginLeft: 2 },
  titleArea: { height: TITLE_HEIGHT, justifyContent: 'center' },
  title: { fontFamily, fontSize: 12 },
});
