import { FlashList } from '@shopify/flash-list';
import { memo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { targetOfItem } from '../../bloc/bookmark';
import { useBlocFailure, useBlocState, useOwned } from '../../bloc/core';
import {
  SearchAnime,
  SearchEventKeywordLast,
  SearchEventOnchange,
  SearchEventSubmit,
  SearchingBloc,
  SearchingIsEmpty,
  SearchingIsLoading,
  SearchKeyword,
  SearchOldData,
} from '../../bloc/searching';
import type { ThemeName } from '../../bloc/theme';
import { cardNameProps } from '../../common/cardName';
import { animeCardLabel } from '../../common/a11y';
import { showBookmarkToast } from '../../common/bookmarkToast';
import { AppBarBack2 } from '../../common/buttons';
import { OverlayHeart, SmallHeart } from '../../common/cardHearts';
import { CoverImage } from '../../common/coverImage';
import { useTapOrDoubleTap } from '../../common/doubleTap';
import { FailureMessage } from '../../common/failure';
import { footerStatus, ListFooter, usePaging } from '../../common/pagedList';
import {
  useBookmarkRechecker,
  useBookmarkThread,
  useCoverImagesOff,
  useScreenThemeName,
} from '../../app/globalBlocs';
import { Ionicons, MaterialCommunityIcons } from '../../common/icons';
import { LoadingPage } from '../../common/loading';
import { ShimmerGrid } from '../../common/shimmer';
import type { AnimeData } from '../../models/animeData';
import type { KeywordData } from '../../models/keywordData';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { useHeartOverlay } from '../homepage/heartOverlay';
import { useSignedInUserId } from '../homepage/useSignedInUserId';
import { useOpenScreen } from '../navigation';
import type { RootScreenProps } from '../routes';
import { episodesOf, ratingOf } from './listAnimeCard';
import { palette, themeColors } from '../../theme';

/** The search page: its machine opens on the recent keywords. */
export function SearchingPage(_props: RootScreenProps<'SearchingPage'>) {
  const themeName = useScreenThemeName();
  const coverImagesOff = useCoverImagesOff();
  const bloc = useOwned(() => {
    const opened = new SearchingBloc();
    opened.add(new SearchEventKeywordLast());
    return opened;
  }, []);
  useBookmarkRechecker('search', bloc);
  if (!bloc) return <LoadingPage />;
  return <SearchingWiget bloc={bloc} themeName={themeName} coverImagesOff={coverImagesOff} />;
}

export function SearchingWiget({
  bloc,
  themeName,
  coverImagesOff,
}: {
  bloc: SearchingBloc;
  themeName: ThemeName;
  coverImagesOff: boolean;
}) {
  const openScreen = useOpenScreen();
  const insets = useSafeAreaInsets();
  const thread = useBookmarkThread();
  const userId = useSignedInUserId();
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  const [text, setText] = useState('');
  const [overlay, showOverlay] = useHeartOverlay();
  const field = useRef<TextInput>(null);
  const colors = themeColors(themeName);
  const fg = colors.foreground;

  const submit = (value: string) => {
    setText(value);
    Keyboard.dismiss();
    bloc.add(new SearchEventSubmit(value));
  };

  const results =
    state instanceof SearchAnime || state instanceof SearchOldData ? state : undefined;
  const items = results?.items ?? [];

  const press = useTapOrDoubleTap<number>(
    (index) => openScreen('DetailAnimePage', { id: String(items[index].id), source: 'search' }),
    (index) => {
      const item = items[index];
      showOverlay(item.id, item.bookmark !== true);
      // No toast of its own here; only a toggle that could not be sent says so.
      void thread
        .toggle({ target: targetOfItem(item), where: 'search', userId })
        .then((outcome) => showBookmarkToast(outcome, {}));
    },
  );

  const paging = {
    more: results !== undefined && !results.hasReachedMax,
    failed: results !== undefined && failure !== undefined,
  };
  const pagingProps = usePaging({
    ...paging,
    // The results' own query continues them, whatever the field holds meanwhile.
    onNext: () => results && bloc.add(new SearchEventSubmit(results.query)),
    onRetry: bloc.retry,
  });

  let body = null;
  if (state instanceof SearchKeyword) {
    body = <KeywordList items={state.items} color={fg} onChoose={submit} />;
  } else if (results) {
    body = (
      <FlashList
        data={items}
        numColumns={3}
        testID="search-results"
        extraData={[state, overlay]}
        keyExtractor={(a, i) => `${a.id}-${i}`}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="handled"
        {...pagingProps}
        renderItem={({ item, index }) => (
          <ResultCard
            item={item}
            bookmark={item.bookmark === true}
            coverImagesOff={coverImagesOff}
            overlayColor={
              overlay.visible && overlay.animeId === item.id ? overlay.color : undefined
            }
            textColor={fg}
            onPress={() => press(index)}
          />
        )}
        ListFooterComponent={
          <ListFooter status={footerStatus(paging)} onRetry={bloc.retry} color={fg} />
        }
      />
    );
  } else if (state instanceof SearchingIsLoading) {
    body = failure ? (
      <FailureMessage fill color={fg} onRetry={bloc.retry} />
    ) : (
      <ShimmerGrid count={4} />
    );
  } else if (state instanceof SearchingIsEmpty) {
    body = (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="file-search-outline" size={50} color={fg} />
        <Text style={[styles.emptyText, { color: fg }]}>Hasil pencarian</Text>
        <Text style={[styles.emptyText, { color: fg }]}>tidak di temukan</Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.bar }]}>
        <AppBarBack2 themeName={themeName} />
        <TextInput
          ref={field}
          autoFocus
          value={text}
          placeholder="Cari Anime"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Cari Anime"
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          style={[styles.field, { color: fg }]}
          onChangeText={(value) => {
            setText(value);
            bloc.add(new SearchEventOnchange(value));
          }}
          onSubmitEditing={(e) => submit(e.nativeEvent.text)}
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus"
            style={styles.close}
            onPress={() => {
              setText('');
              bloc.add(new SearchEventKeywordLast());
              field.current?.focus();
            }}
          >
            <Ionicons name="close" size={24} color={fg} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

function KeywordList({
  items,
  color,
  onChoose,
}: {
  items: KeywordData[];
  color: string;
  onChoose: (keyword: string) => void;
}) {
  return (
    <FlatList
      data={items}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(k, i) => `${k.id ?? i}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.keyword ?? ''}
          style={styles.keyword}
          onPress={() => onChoose(item.keyword ?? '')}
        >
          <MaterialCommunityIcons name="history" size={20} color={color} />
          <Text numberOfLines={1} style={[styles.keywordText, { color }]}>
            {item.keyword}
          </Text>
        </Pressable>
      )}
    />
  );
}

const ResultCard = memo(function ResultCard({
  item,
  bookmark,
  coverImagesOff,
  overlayColor,
  textColor,
  onPress,
}: {
  item: AnimeData;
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
      {...cardNameProps(animeCardLabel(item, { status: 'word' }))}
      accessibilityHint="Ketuk dua kali untuk bookmark"
      accessibilityState={{ selected: bookmark }}
      testID={`result-${item.id}`}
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
          <Text style={styles.badgeText}>{ratingOf(item.rating)}</Text>
        </View>
        <View
          style={[
            styles.badge,
            styles.status,
            { backgroundColor: airing ? palette.blue : palette.black },
          ]}
        >
          <Text style={styles.badgeText}>{airing ? 'Ongoing' : 'Complete'}</Text>
        </View>
        <View style={[styles.badge, styles.episode]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {`Ep. ${episodesOf(item)}`}
          </Text>
        </View>
        {bookmark ? <SmallHeart animeId={item.id} /> : null}
        {overlayColor ? <OverlayHeart animeId={item.id} color={overlayColor} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  field: { flex: 1, fontFamily, fontSize: 16, paddingHorizontal: 8, paddingVertical: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  keyword: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  keywordText: { flex: 1, fontFamily, fontSize: 15, marginLeft: 14 },
  grid: { paddingHorizontal: 3, paddingTop: 4 },
  cell: {
    flex: 1,
    paddingHorizontal: 3,
    paddingBottom: 8,
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
  },
  coverBox: { width: '100%', aspectRatio: 3 / 4 },
  cover: { width: '100%', height: '100%' },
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
  title: { fontFamily, fontSize: 12, marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  emptyText: { fontFamily, fontSize: 15, marginTop: 6 },
});
