import { Ionicons } from '../../common/icons';
import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { createBlocContext } from '../../bloc/core';
import {
  DetailanimeBloc,
  DetailanimeChangeSort,
  DetailanimeSaveHistory,
} from '../../bloc/detailanime';
import { DARK_THEME, type ThemeName } from '../../bloc/theme';
import { useAppTheme } from '../../common/themeController';
import type { AnimeDetail, EpisodeSort } from '../../models/animeDetail';
import { positionText, type EpisodeData } from '../../models/episodeData';
import type { SignedInUserId } from '../../models/loginUser';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import type { HeaderScroll } from './collapsingHeader';
import { filterEpisodes, historyRowFor, newestLabel } from './detailValues';
import { useOpenPlayer } from './openPlayer';
import { EpisodeRows, type EpisodeRowsHandle } from './episodeRows';
import { useStartOffset } from './startOffset';
import { darkColors, lightColors, palette, primaryColor } from '../../theme';
import { controlState } from '../../common/a11y';

/** The detail page's machine, for the tabs below it. */
export const DetailanimeBlocContext = createBlocContext<DetailanimeBloc>('DetailanimeBloc');

const COLUMNS = 3;
// Rows drawn beyond each edge of the window.
const DRAW_DISTANCE = 250;
const ROW_PADDING = 5;
const CELL_MARGIN = 3;
// A cell is 2.2 times as wide as high.
const CELL_RATIO = 2.2;
// The header row under the tab bar, before it is laid out (the search card closed).
const HEADER_ESTIMATE = 40;

/** A row's height in a grid `width` wide. */
export const episodeRowHeight = (width: number) =>
  ((width - 2 * ROW_PADDING) / COLUMNS - 2 * CELL_MARGIN) / CELL_RATIO + 2 * CELL_MARGIN;

/** The "Episode" tab: the newest episode, a number filter, the order links and the grid. */
export function DetailAnimeEpisodePage({
  themeName,
  coverImagesOff,
  dataAnime,
  sort,
  episodes,
  userId,
  scroll,
}: {
  themeName: ThemeName;
  coverImagesOff: boolean;
  dataAnime: AnimeDetail;
  sort: string;
  episodes: EpisodeData[];
  userId: SignedInUserId;
  scroll: HeaderScroll;
}) {
  const detailanimeBloc = DetailanimeBlocContext.use();
  const openPlayer = useOpenPlayer();
  const theme = useAppTheme();
  const dark = themeName === DARK_THEME;
  // Computed once: the header keeps naming the newest episode in either order.
  const [newest] = useState(() => `Up Eps ke- ${newestLabel(episodes, sort)}`);
  const [searchOpen, setSearchOpen] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<TextInputInstance>(null);
  const list = useRef<EpisodeRowsHandle>(null);
  const onContentSizeChange = useStartOffset(scroll, (y) => list.current?.scrollToOffset(y));

  const shown = useMemo(
    () => (text === '' ? episodes : filterEpisodes(episodes, text)),
    [episodes, text],
  );
  const rows = useMemo(() => {
    const out: EpisodeData[][] = [];
    for (let i = 0; i < shown.length; i += COLUMNS) out.push(shown.slice(i, i + COLUMNS));
    return out;
  }, [shown]);

  const clearText = () => {
    setText('');
    field.current?.blur();
  };
  const toggleSearch = () => {
    if (!searchOpen) {
      setSearchOpen(true);
      return;
    }
    setSearchOpen(false);
    clearText();
  };
  const changeSort = (to: EpisodeSort) => {
    if (sort !== to) detailanimeBloc.add(new DetailanimeChangeSort(to));
  };
  const play = (episode: EpisodeData) => {
    detailanimeBloc.add(new DetailanimeSaveHistory(historyRowFor(dataAnime, episode)));
    openPlayer(dataAnime, episode);
  };

  const orderLink = (label: string, to: EpisodeSort) => {
    const active = sort === to;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...controlState({ pressed: active })}
        onPress={() => changeSort(to)}
        hitSlop={8}
      >
        <Text
          style={
            active
              ? [styles.order, styles.activeOrder, { color: theme.colors.accent }]
              : [styles.order, { color: theme.textColor }]
          }
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  const header = (
    <View style={styles.header}>
      {searchOpen ? (
        <View style={[styles.searchCard, { backgroundColor: theme.cardColor }]}>
          <Ionicons name="search" size={20} color={theme.iconColor} />
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            placeholder="Cari Episode"
            placeholderTextColor={palette.grey}
            keyboardType="numeric"
            autoFocus
            accessibilityLabel="Cari Episode"
            style={[styles.input, { color: theme.textColor }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus pencarian"
            onPress={clearText}
            hitSlop={8}
          >
            <Ionicons name="close" size={20} color={theme.iconColor} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.headerRow}>
        <Text style={[styles.newest, { color: theme.textColor }]} numberOfLines={1}>
          {newest}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buka pencarian"
            {...controlState({ expanded: searchOpen })}
            onPress={toggleSearch}
            hitSlop={8}
            style={styles.searchButton}
          >
            <Ionicons
              name={searchOpen ? 'search' : 'search-outline'}
              size={20}
              color={searchOpen ? theme.colors.accent : theme.iconColor}
            />
          </Pressable>
          {orderLink('Naik', 'naik')}
          <View style={[styles.divider, { backgroundColor: theme.textColor }]} />
          {orderLink('Turun', 'turun')}
        </View>
      </View>
    </View>
  );

  return (
    // One named group for readers, so that the whole grid can be skipped past at once. A
    // recycling list: however long the series, only the rows near the window are mounted.
    <View role="group" aria-label="Daftar episode" style={styles.grid}>
      <EpisodeRows
        ref={list}
        rows={rows}
        rowKey={(row) => String(row[0].id)}
        rowHeight={episodeRowHeight}
        renderRow={(row, height) => (
          <GridRow row={row} height={height} dark={dark} onPress={play} />
        )}
        header={header}
        headerEstimate={HEADER_ESTIMATE}
        topInset={scroll.topInset}
        minContentHeight={scroll.minContentHeight}
        viewportHeight={scroll.viewportHeight}
        drawDistance={DRAW_DISTANCE}
        onScroll={scroll.onScroll}
        onContentSizeChange={onContentSizeChange}
      />
    </View>
  );
}

function GridRow({
  row,
  height,
  dark,
  onPress,
}: {
  row: EpisodeData[];
  height: number;
  dark: boolean;
  onPress: (episode: EpisodeData) => void;
}) {
  return (
    <View style={[styles.row, { height }]}>
      {row.map((e) => (
        <EpisodeCell
          key={e.id}
          episode={e}
          lastPosition={e.lastPosition}
          dark={dark}
          onPress={onPress}
        />
      ))}
      {Array.from({ length: COLUMNS - row.length }, (_, i) => (
        <View key={`gap-${i}`} style={styles.gap} />
      ))}
    </View>
  );
}

// `lastPosition` is a prop of its own: the episode objects change in place.
const EpisodeCell = memo(function EpisodeCell({
  episode,
  lastPosition,
  dark,
  onPress,
}: {
  episode: EpisodeData;
  lastPosition: string | undefined;
  dark: boolean;
  onPress: (episode: EpisodeData) => void;
}) {
  const watched = lastPosition !== undefined;
  const colors = dark ? darkColors : lightColors;
  const background = watched ? primaryColor : colors.episodeCell;
  const color = watched ? palette.black : colors.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Episode ${episode.label}`}
      onPress={() => onPress(episode)}
      style={[styles.cell, { backgroundColor: background }]}
      testID={`episode-${episode.id}`}
    >
      <Text style={[styles.cellLabel, { color }]} numberOfLines={1}>
        {episode.label}
      </Text>
      {watched ? <Text style={styles.cellPosition}>{positionText(lastPosition)}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  header: { paddingHorizontal: 8, paddingTop: 8 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    marginBottom: 8,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // The card is the field's frame; the browser's focus ring would draw a second one.
  input: {
    flex: 1,
    fontFamily,
    fontSize: 14,
    paddingVertical: 10,
    marginHorizontal: 8,
    outlineWidth: 0,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  newest: { fontFamily: fontFamilyBold, fontSize: 14, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchButton: { marginRight: 4 },
  order: { fontFamily, fontSize: 14 },
  activeOrder: { fontFamily: fontFamilyBold },
  divider: { width: 1, height: 16, opacity: 0.5 },
  row: { flexDirection: 'row', paddingHorizontal: ROW_PADDING },
  cell: {
    flex: 1,
    margin: CELL_MARGIN,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { flex: 1, margin: CELL_MARGIN },
  cellLabel: { fontFamily: fontFamilyBold, fontSize: 14 },
  cellPosition: { fontFamily, fontSize: 10, color: palette.black },
});
