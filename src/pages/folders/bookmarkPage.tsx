import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BookmarkFetchSuccess, BookmarkOldData, BookmarkRemove } from '../../bloc/bookmark';
import { useBlocState } from '../../bloc/core';
import type { ThemeName } from '../../bloc/theme';
import { animeCardWords, bookmarkAction, ratingLabel, statusLabel } from '../../common/a11y';
import { CoverCard } from '../../common/coverCard';
import { useTapOrDoubleTap } from '../../common/doubleTap';
import { useBookmarkBloc } from '../../app/globalBlocs';
import { LoadingPage } from '../../common/loading';
import { EmptyData } from '../../common/messages';
import { useAppTheme } from '../../common/themeController';
import type { BookmarkData } from '../../models/bookmarkData';
import { plainText } from '../../utils/html';
import { useOpenScreen } from '../navigation';
import { useSignedInUserId } from '../homepage/useSignedInUserId';

const COLUMNS = 3;
const CELL_GAP = 12;

/** Cell geometry for a grid `width` wide: three columns, covers 3:4 with a title below. */
export function bookmarkCellSize(width: number) {
  const coverWidth = width / COLUMNS - CELL_GAP;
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
            onRemove={() => remove(item)}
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
  onRemove,
}: {
  item: BookmarkData;
  size: ReturnType<typeof bookmarkCellSize>;
  coverImagesOff: boolean;
  onPress: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const title = plainText(item.title ?? '');
  return (
    <CoverCard
      title={title}
      textColor={theme.textColor}
      words={animeCardWords({ title: item.title, rating: item.rating, statusTayang: item.status })}
      hint="Ketuk dua kali untuk menghapus bookmark"
      action={bookmarkAction(true, onRemove)}
      onPress={onPress}
      style={[
        styles.cell,
        { width: size.cellWidth, height: size.cellHeight, paddingHorizontal: CELL_GAP / 2 },
      ]}
      cover={{
        animeId: item.animeId ?? '',
        uri: item.image,
        coverImagesOff,
        // Every cell is a bookmark; the grid needs no heart to say so.
        bookmark: false,
        style: { width: size.coverWidth, height: size.coverHeight },
        badges: {
          rating: ratingLabel(item.rating),
          status: { text: statusLabel(item.status), airing: item.status === '1' },
        },
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { paddingTop: 6 },
});
