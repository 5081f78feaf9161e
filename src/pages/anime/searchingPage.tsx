import { FlashList } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { animeCardWords, episodeRange, ratingLabel, statusLabel } from '../../common/a11y';
import { AppBarBack2 } from '../../common/buttons';
import { CoverCard } from '../../common/coverCard';
import { FailureMessage } from '../../common/failure';
import { footerStatus, ListFooter, usePaging } from '../../common/pagedList';
import { useBookmarkRechecker, useCoverImagesOff, useScreenThemeName } from '../../app/globalBlocs';
import { Ionicons, MaterialCommunityIcons } from '../../common/icons';
import { LoadingPage } from '../../common/loading';
import { ShimmerGrid } from '../../common/shimmer';
import type { KeywordData } from '../../models/keywordData';
import { plainText } from '../../utils/html';
import { fontFamily } from '../../utils/themeStyle';
import { useCardTaps } from '../other/cardTaps';
import type { RootScreenProps } from '../routes';
import { HiddenHeading } from '../other/hiddenHeading';
import { themeColors } from '../../theme';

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
  const insets = useSafeAreaInsets();
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  const [text, setText] = useState('');
  const field = useRef<TextInputInstance>(null);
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

  // No toast of its own here; only a toggle that could not be sent says so.
  const { overlay, overlayOn, press, action } = useCardTaps({ items, source: 'search' });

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
          <CoverCard
            title={plainText(item.title ?? '')}
            textColor={fg}
            words={animeCardWords(item)}
            hint="Ketuk dua kali untuk bookmark"
            selected={item.bookmark === true}
            testID={`result-${item.id}`}
            onPress={() => press(index)}
            action={action(index)}
            style={styles.cell}
            cover={{
              animeId: item.id,
              uri: item.imageCover,
              coverImagesOff,
              bookmark: item.bookmark === true,
              overlayColor: overlayOn(item.id),
              style: styles.cover,
              badges: {
                rating: ratingLabel(item.rating),
                status: {
                  text: statusLabel(item.statusTayang, 'word'),
                  airing: item.statusTayang === '1',
                },
                episode: `Ep. ${episodeRange(item)}`,
              },
            }}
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
        <HiddenHeading text="Cari Anime" />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  field: { flex: 1, fontFamily, fontSize: 16, paddingHorizontal: 8, paddingVertical: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  keyword: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  keywordText: { flex: 1, fontFamily, fontSize: 15, marginLeft: 14 },
  grid: { paddingHorizontal: 3, paddingTop: 4 },
  cell: { flex: 1, paddingHorizontal: 3, paddingBottom: 8 },
  cover: { width: '100%', aspectRatio: 3 / 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
  emptyText: { fontFamily, fontSize: 15, marginTop: 6 },
});
