import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocFailure, useBlocState, useOwned } from '../../bloc/core';
import { StaticBloc, StaticFetching, StaticFetchSuccess } from '../../bloc/static';

import { FailureMessage, isNotFoundFailure, NotFoundMessage } from '../../common/failure';
import { useScreenThemeName } from '../../app/globalBlocs';
import { HtmlView } from '../../common/html/htmlViewLoader';
import { LoadingPage } from '../../common/loading';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { PageBar } from '../other/pageBar';
import type { RootScreenProps } from '../routes';
import { themeColors } from '../../theme';

export const PAGE_NOT_FOUND = 'Halaman tidak ditemukan';

/** A text page of the backend under the caller's title, with the day it last changed. */
export function StaticPage({ route }: RootScreenProps<'StaticPage'>) {
  const { id, title } = route.params;
  const themeName = useScreenThemeName();
  const bloc = useOwned(() => {
    const opened = new StaticBloc();
    opened.add(new StaticFetching(id));
    return opened;
  }, [id]);
  const fg = themeColors(themeName).foreground;
  return (
    <View style={styles.page}>
      <PageBar title={title} themeName={themeName} />
      <View style={styles.page}>
        {bloc ? <StaticBody bloc={bloc} id={id} fg={fg} /> : <LoadingPage />}
      </View>
    </View>
  );
}

function StaticBody({ bloc, id, fg }: { bloc: StaticBloc; id: string; fg: string }) {
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  let body;
  if (state instanceof StaticFetchSuccess && state.data) {
    const { description, updateDate } = state.data;
    body = (
      <ScrollView testID="staticpage" contentContainerStyle={styles.content}>
        {description ? <HtmlView html={description} color={fg} /> : null}
        <Text style={[styles.label, { color: fg }]}>Update:</Text>
        <Text style={[styles.date, { color: fg }]}>{updateDate ?? ''}</Text>
      </ScrollView>
    );
  } else if (isNotFoundFailure(failure)) {
    body = <NotFoundMessage message={PAGE_NOT_FOUND} color={fg} />;
  } else if (failure || state instanceof StaticFetchSuccess) {
    // No page came back (a failure, or an answer other than 200): say so and offer a retry.
    body = <FailureMessage fill color={fg} onRetry={() => bloc.add(new StaticFetching(id))} />;
  } else {
    body = <LoadingPage />;
  }
  return body;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  label: { fontFamily, fontSize: 14, marginTop: 10 },
  date: { fontFamily: fontFamilyBold, fontSize: 14, marginTop: 2 },
});
