import { MaterialCommunityIcons } from '../../common/icons';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocFailure, useBlocListener, useBlocState, useOwned } from '../../bloc/core';
import {
  ListanimeBloc,
  ListanimeEmpty,
  ListanimeFetching,
  ListanimeFetchSuccess,
  ListanimeOldData,
  ListanimeRefresh,
  type ListanimeFilters,
} from '../../bloc/listanime';
import { DARK_THEME, type ThemeName } from '../../bloc/theme';
import { AppBarBack2, ButtonSearch2 } from '../../common/buttons';
import { ModalLayer } from '../../common/modalLayer';
import { useBookmarkRechecker, useCoverImagesOff, useScreenThemeName } from '../../app/globalBlocs';
import { ShimmerList, ShimmerSingleList } from '../../common/shimmer';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { useSignedInUserId } from '../homepage/useSignedInUserId';
import { useOpenScreen } from '../navigation';
import { useCardTaps } from '../other/cardTaps';
import type { RootScreenProps } from '../routes';
import { FailureMessage } from '../../common/failure';
import { EmptyMessage } from '../../common/messages';
import { footerStatus, ListFooter, usePaging } from '../../common/pagedList';
import { pullToRefresh, RefreshButton } from '../../common/refreshControl';
import { CARD_HEIGHT, ListAnimeCard } from './listAnimeCard';
import { darkColors, lightColors, palette, themeColors } from '../../theme';

/** What an empty list says: the genre's name when one was chosen. */
export const emptyListText = (genreName: string | undefined) =>
  genreName === undefined
    ? 'Anime tidak tersedia'
    : `Anime dengan genre ${genreName} tidak tersedia`;

export const SORT_LABELS = [
  'Rating',
  'Abjad A-z',
  'Abjad Z-a',
  'Tahun terbaru',
  'Tahun terlama',
] as const;
export const SORT_DEFAULT_LABEL = 'Urutkan';

/** The list page: its own machine, given its first page's event at once. */
export function ListAnimePage({ route }: RootScreenProps<'ListAnimePage'>) {
  const { title, jenisAnime, genreId, genreName, pick } = route.params;
  const themeName = useScreenThemeName();
  const coverImagesOff = useCoverImagesOff();
  const userId = useSignedInUserId();
  const [sort, setSort] = useState<number | undefined>(undefined);
  const bloc = useOwned(() => {
    const opened = new ListanimeBloc();
    // A genre in the parameters already (an address with one): the first page is of it.
    opened.add(new ListanimeFetching({ jenisAnime, genreId, genreName, userId }));
    return opened;
    // The first page only; later loads follow the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBookmarkRechecker('listAnime', bloc);

  // A genre chosen on the genre page: reload with it, keeping type and sort.
  useEffect(() => {
    if (!bloc || pick === undefined || genreId === undefined) return;
    bloc.add(new ListanimeRefresh({ jenisAnime, sort, genreId, genreName, userId }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, pick]);

  if (!bloc) return <ShimmerList />;
  return (
    <ListAnimeWidget
      bloc={bloc}
      themeName={themeName}
      coverImagesOff={coverImagesOff}
      title={title}
      jenisAnime={jenisAnime}
      sort={sort}
      onSort={setSort}
      userId={userId}
    />
  );
}

export function ListAnimeWidget({
  bloc,
  themeName,
  coverImagesOff,
  title,
  jenisAnime,
  sort,
  onSort,
  userId,
}: {
  bloc: ListanimeBloc;
  themeName: ThemeName;
  coverImagesOff: boolean;
  title: string;
  jenisAnime: number | undefined;
  sort: number | undefined;
  onSort: (sort: number | undefined) => void;
  userId: string | undefined;
}) {
  const openScreen = useOpenScreen();
  const insets = useSafeAreaInsets();
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shown, setShown] = useState<{
    title: string;
    genreId?: number;
    genreName?: string;
    hasReachedMax: boolean;
  }>({ title, hasReachedMax: false });
  const dark = themeName === DARK_THEME;
  const colors = themeColors(themeName);
  const fg = colors.foreground;
  const sortLabel = sort === undefined ? SORT_DEFAULT_LABEL : SORT_LABELS[sort - 1];

  useBlocListener(bloc, (s) => {
    if (s instanceof ListanimeFetchSuccess) {
      setShown({
        title: s.genreName ?? title,
        genreId: s.genreId,
        genreName: s.genreName,
        hasReachedMax: s.hasReachedMax,
      });
    } else if (s instanceof ListanimeEmpty) {
      // An empty genre is still the genre the user chose: its name heads the page.
      setShown({
        title: s.genreName ?? title,
        genreId: s.genreId,
        genreName: s.genreName,
        hasReachedMax: true,
      });
    }
  });

  const filters = (over: Partial<ListanimeFilters> = {}): ListanimeFilters => ({
    jenisAnime,
    sort,
    genreId: shown.genreId,
    genreName: shown.genreName,
    userId,
    ...over,
  });

  const listed = state instanceof ListanimeFetchSuccess || state instanceof ListanimeOldData;
  const items = listed ? state.data : [];

  // No toast of its own here; only a toggle that could not be sent says so.
  const { overlay, overlayOn, press, action } = useCardTaps({ items, source: 'listAnime' });

  const paging = { more: !shown.hasReachedMax, failed: listed && failure !== undefined };
  const pagingProps = usePaging({
    ...paging,
    onNext: () => bloc.add(new ListanimeFetching(filters())),
    onRetry: bloc.retry,
  });

  const refresh = () => {
    onSort(undefined);
    bloc.add(new ListanimeRefresh(filters({ sort: undefined })));
  };
  const chooseSort = (n: number) => {
    onSort(n + 1);
    bloc.add(new ListanimeRefresh(filters({ sort: n + 1 })));
    setSheetOpen(false);
  };

  let body;
  if (listed) {
    body = (
      <FlashList
        data={items}
        // Hearts change inside the same records: redraw with every new state.
        extraData={[state, overlay]}
        keyExtractor={(a, i) => `${a.id}-${i}`}
        {...pagingProps}
        testID="animelist"
        refreshControl={pullToRefresh(refresh)}
        renderItem={({ item, index }) => (
          <ListAnimeCard
            item={item}
            bookmark={item.bookmark === true}
            coverImagesOff={coverImagesOff}
            overlayColor={overlayOn(item.id)}
            textColor={fg}
            onPress={() => press(index)}
            action={action(index)}
          />
        )}
        ListFooterComponent={
          <ListFooter
            status={footerStatus(paging)}
            onRetry={bloc.retry}
            color={fg}
            loader={<ShimmerSingleList />}
          />
        }
      />
    );
  } else if (state instanceof ListanimeEmpty) {
    body = <EmptyMessage text={emptyListText(state.genreName)} />;
  } else {
    body = failure ? <FailureMessage fill color={fg} onRetry={bloc.retry} /> : <ShimmerList />;
  }

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: colors.bar }]}>
        <View style={styles.titleRow}>
          <AppBarBack2 themeName={themeName} />
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: fg }]}>
            {shown.title}
          </Text>
          <ButtonSearch2 onPress={() => openScreen('SearchingPage')} themeName={themeName} />
        </View>
        <View style={styles.filterBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Genre"
            style={styles.filterButton}
            onPress={() => openScreen('GenresPage', { jenisAnime, sort })}
          >
            <MaterialCommunityIcons name="layers" size={16} color={fg} />
            <Text style={[styles.filterText, { color: fg }]}>Genre</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sortLabel}
            style={styles.filterButton}
            onPress={() => setSheetOpen(true)}
          >
            <MaterialCommunityIcons name="filter-variant" size={16} color={fg} />
            <Text style={[styles.filterText, { color: fg }]}>{sortLabel}</Text>
          </Pressable>
          <RefreshButton onPress={refresh} color={fg} />
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <SortSheet
        visible={sheetOpen}
        dark={dark}
        onChoose={chooseSort}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

function SortSheet({
  visible,
  dark,
  onChoose,
  onClose,
}: {
  visible: boolean;
  dark: boolean;
  onChoose: (index: number) => void;
  onClose: () => void;
}) {
  const colors = dark ? darkColors : lightColors;
  const fg = colors.foreground;
  return (
    <ModalLayer
      label="Urutkan berdasarkan:"
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        style={styles.scrim}
        onPress={onClose}
      />
      <View style={[styles.sheet, { backgroundColor: colors.card }]}>
        <Text accessibilityRole="header" style={[styles.sheetTitle, { color: fg }]}>
          Urutkan berdasarkan:
        </Text>
        {SORT_LABELS.map((label, n) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.sheetRow}
            onPress={() => onChoose(n)}
          >
            <MaterialCommunityIcons name="filter-variant" size={20} color={fg} />
            <Text style={[styles.sheetText, { color: fg }]}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Batal"
          style={styles.sheetRow}
          onPress={onClose}
        >
          <Text style={[styles.sheetText, styles.cancel, { color: colors.danger }]}>Batal</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { elevation: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  title: { flex: 1, fontFamily: fontFamilyBold, fontSize: 18, marginLeft: 4 },
  filterBar: { height: 27, flexDirection: 'row' },
  filterButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { fontFamily, fontSize: 13, marginLeft: 6 },
  body: { flex: 1, minHeight: CARD_HEIGHT },
  scrim: { flex: 1, backgroundColor: palette.veil40 },
  sheet: { paddingBottom: 16, paddingTop: 8 },
  sheetTitle: { fontFamily: fontFamilyBold, fontSize: 16, padding: 16 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  sheetText: { fontFamily, fontSize: 15, marginLeft: 12 },
  cancel: { marginLeft: 0 },
});
