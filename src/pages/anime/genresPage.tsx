import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocFailure, useBlocState, useOwned } from '../../bloc/core';
import {
  GenresBloc,
  GenresFailed,
  GenresFetching,
  genreIdOf,
  GenresListData,
} from '../../bloc/genres';

import { AppBarBack2 } from '../../common/buttons';
import { FailureMessage } from '../../common/failure';
import { useScreenThemeName } from '../../app/globalBlocs';
import { MaterialCommunityIcons } from '../../common/icons';
import { LoadingPage } from '../../common/loading';
import { showToast } from '../../common/toast';
import type { CatData } from '../../models/catData';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import type { RootScreenProps } from '../routes';
import { palette, themeColors } from '../../theme';

export const GENRES_FAILED_TOAST = 'Server sedang bermasalah';

// Every choice is a new one, even of the genre already shown.
let picks = 0;
const nextPick = () => ++picks;

/** The genres; choosing one goes back to the anime list, which reloads with it. */
export function GenresPage({ route, navigation }: RootScreenProps<'GenresPage'>) {
  // Opened from its address the page may have no parameters at all.
  const { jenisAnime } = route.params ?? {};
  const themeName = useScreenThemeName();
  const insets = useSafeAreaInsets();
  const bloc = useOwned(() => {
    const opened = new GenresBloc();
    opened.add(new GenresFetching());
    return opened;
  }, []);
  const colors = themeColors(themeName);
  const fg = colors.foreground;

  const choose = (genre: CatData) => {
    const genreId = genreIdOf(genre.id);
    if (genreId === undefined) return;
    // The list page sends the reload itself, with its own type, sort and user.
    navigation.popTo(
      'ListAnimePage',
      { title: genre.title ?? '', jenisAnime, genreId, genreName: genre.title, pick: nextPick() },
      { merge: true },
    );
  };

  const body = bloc ? <GenresBody bloc={bloc} fg={fg} onChoose={choose} /> : <Raised />;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.bar }]}>
        <AppBarBack2 themeName={themeName} />
        <Text accessibilityRole="header" style={[styles.title, { color: fg }]}>
          Genre
        </Text>
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

function GenresBody({
  bloc,
  fg,
  onChoose,
}: {
  bloc: GenresBloc;
  fg: string;
  onChoose: (genre: CatData) => void;
}) {
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);

  // Shown again whenever the page is drawn in this state.
  useEffect(() => {
    if (state instanceof GenresFailed) showToast(GENRES_FAILED_TOAST);
  });

  let body = null;
  if (state instanceof GenresListData) {
    body = (
      <FlatList
        data={state.items}
        keyExtractor={(g, i) => `${g.id}-${i}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title ?? ''}
            style={styles.row}
            onPress={() => onChoose(item)}
          >
            <MaterialCommunityIcons name="layers" size={20} color={fg} />
            <Text style={[styles.text, { color: fg }]}>{item.title}</Text>
          </Pressable>
        )}
      />
    );
  } else if (failure) {
    body = <FailureMessage fill color={fg} onRetry={bloc.retry} />;
  } else if (!(state instanceof GenresFailed)) {
    body = <Raised />;
  }

  return body;
}

function Raised() {
  return (
    <View style={styles.raised}>
      <LoadingPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { fontFamily: fontFamilyBold, fontSize: 18, marginLeft: 4 },
  raised: { flex: 1, paddingBottom: 200 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  text: { fontFamily, fontSize: 15, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
});
