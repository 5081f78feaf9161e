import { MaterialCommunityIcons } from '../../common/icons';
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useOwned } from '../../bloc/core';
import {
  HistoryBloc,
  HistoryDelete,
  HistoryFetching,
  HistoryRefresh,
  HistoryFetchingSuccess,
  HistoryOldData,
} from '../../bloc/history';
import type { ThemeName } from '../../bloc/theme';
import { CoverImage } from '../../common/coverImage';
import { LoadingPage } from '../../common/loading';
import { EmptyHistory } from '../../common/messages';
import { useAppTheme } from '../../common/themeController';
import { positionText } from '../../models/episodeData';
import type { HistoryList } from '../../models/historyList';
import { plainText } from '../../utils/html';
import { darkColor, fontFamily, fontFamilyBold, primaryColor } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { palette } from '../../theme';
import { textLanguage } from '../../common/language';

const ROW_HEIGHT = 100;
const COVER_WIDTH = 75;

export interface HistoryPageProps {
  themeName: ThemeName;
  coverImagesOff: boolean;
  /** Told whether the list has been scrolled away from its top. */
  onScrolled?: (scrolled: boolean) => void;
}

/** The last watched episode of each anime, newest first; read afresh each time it is built. */
export function HistoryPage(props: HistoryPageProps) {
  const historyBloc = useOwned(() => {
    const bloc = new HistoryBloc();
    bloc.add(new HistoryFetching());
    return bloc;
  }, []);
  if (!historyBloc) return <LoadingPage />;
  return <HistoryListOf historyBloc={historyBloc} {...props} />;
}

function HistoryListOf({
  historyBloc,
  coverImagesOff,
  onScrolled,
}: HistoryPageProps & { historyBloc: HistoryBloc }) {
  const state = useBlocState(historyBloc);
  const openScreen = useOpenScreen();
  const navigation = useNavigation();
  // The page stays under a title opened from it: shown again, it reads what that title's
  // player stored meanwhile.
  useEffect(
    () => navigation.addListener('focus', () => historyBloc.add(new HistoryRefresh())),
    [navigation, historyBloc],
  );

  if (!(state instanceof HistoryFetchingSuccess || state instanceof HistoryOldData)) {
    return <LoadingPage />;
  }
  if (state.items.length === 0) return <EmptyHistory />;

  const openDetail = (item: HistoryList) =>
    openScreen('DetailAnimePage', { id: item.animeId ?? '', source: 'history' });
  return (
    <FlashList
      data={state.items}
      keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
      onScroll={(e) => onScrolled?.(e.nativeEvent.contentOffset.y > 0)}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <HistoryRow
          item={item}
          coverImagesOff={coverImagesOff}
          onOpen={() => openDetail(item)}
          onDelete={() => historyBloc.add(new HistoryDelete(String(item.id)))}
        />
      )}
    />
  );
}

function HistoryRow({
  item,
  coverImagesOff,
  onOpen,
  onDelete,
}: {
  item: HistoryList;
  coverImagesOff: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const theme = useAppTheme();
  const title = plainText(item.title ?? '');
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // What the row shows, the position reached included.
        accessibilityLabel={[title, `Episode ${item.currentEps ?? ''}`]
          .concat(item.lastTime !== undefined ? [positionText(item.lastTime)] : [])
          .join(', ')}
        onPress={onOpen}
        style={styles.open}
      >
        <CoverImage uri={item.image} coverImagesOff={coverImagesOff} style={styles.cover} />
        <View style={styles.text}>
          <Text
            numberOfLines={2}
            {...textLanguage(title)}
            style={[styles.title, { color: theme.textColor }]}
          >
            {title}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`Episode ${item.currentEps ?? ''}`}</Text>
          </View>
          {item.lastTime !== undefined ? (
            <Text style={[styles.position, { color: theme.textColor }]}>
              {positionText(item.lastTime)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Hapus ${title} dari history`}
        onPress={onDelete}
        hitSlop={3}
        style={styles.delete}
      >
        <MaterialCommunityIcons name="delete" size={22} color={palette.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingHorizontal: 10, paddingVertical: 6 },
  open: { flex: 1, flexDirection: 'row' },
  cover: { width: COVER_WIDTH, height: ROW_HEIGHT - 12 },
  // The rest of the row beside the cover, clear of the delete icon.
  text: { flex: 1, marginLeft: 10, paddingRight: 24 },
  title: { fontFamily: fontFamilyBold, fontSize: 14 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    marginBottom: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: primaryColor,
  },
  badgeText: { fontFamily: fontFamilyBold, fontSize: 12, color: darkColor },
  position: { fontFamily, fontStyle: 'italic', fontSize: 12 },
  // A 32-point box, the icon where it stood: a pointer's target of at least 24.
  delete: {
    position: 'absolute',
    right: 5,
    bottom: 3,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
