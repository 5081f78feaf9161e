import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocFailure, useBlocSaved, useBlocState, useOwned } from '../../bloc/core';
import {
  InformationBloc,
  InformationFetching,
  InformationFetchSuccess,
  rememberInformation,
} from '../../bloc/information';
import type { ThemeName } from '../../bloc/theme';
import { decorative } from '../../common/a11y';
import { FailureMessage, SavedNotice } from '../../common/failure';
import { footerStatus, ListFooter, usePaging } from '../../common/pagedList';
import { useScreenThemeName } from '../../app/globalBlocs';
import { images } from '../../common/images';
import { LoadingPage } from '../../common/loading';
import type { InfoData } from '../../models/infoData';
import { plainText } from '../../utils/html';
import { fontFamily } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { PageBar } from '../other/pageBar';
import type { RootScreenProps } from '../routes';
import { palette, themeColors } from '../../theme';
import { textLanguage } from '../../common/language';

/** Every news item, 15 more each time the list nears its end. */
export function ListInformationPage(_props: RootScreenProps<'ListInformationPage'>) {
  const themeName = useScreenThemeName();
  const bloc = useOwned(() => {
    const opened = new InformationBloc();
    opened.add(new InformationFetching());
    return opened;
  }, []);
  if (!bloc) {
    return (
      <View style={styles.page}>
        <PageBar title="Informasi" themeName={themeName} />
        <LoadingPage />
      </View>
    );
  }
  return <ListInformationWidget bloc={bloc} themeName={themeName} />;
}

export function ListInformationWidget({
  bloc,
  themeName,
}: {
  bloc: InformationBloc;
  themeName: ThemeName;
}) {
  const openScreen = useOpenScreen();
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  const saved = useBlocSaved(bloc);
  const fg = themeColors(themeName).foreground;

  const listed = state instanceof InformationFetchSuccess;
  // A short page ends the list: nothing more is asked for, by scrolling or to fill the screen.
  const paging = { more: listed && !state.hasReachedMax, failed: listed && failure !== undefined };
  const pagingProps = usePaging({
    ...paging,
    onNext: () => bloc.add(new InformationFetching()),
    onRetry: bloc.retry,
  });

  const open = useCallback(
    (item: InfoData) => {
      rememberInformation(item);
      openScreen('DetailInfoPage', { id: String(item.id) });
    },
    [openScreen],
  );

  let body;
  if (listed) {
    body = (
      <FlashList
        data={state.data}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        {...pagingProps}
        testID="informationlist"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <InfoRow item={item} color={fg} onPress={open} />}
        ListFooterComponent={
          <ListFooter status={footerStatus(paging)} onRetry={bloc.retry} color={fg} />
        }
      />
    );
  } else if (failure) {
    body = <FailureMessage fill color={fg} onRetry={bloc.retry} />;
  } else {
    body = <LoadingPage />;
  }

  return (
    <View style={styles.page}>
      <PageBar title="Informasi" themeName={themeName} />
      {saved && <SavedNotice savedDate={saved.savedDate} onRetry={bloc.retry} />}
      <View style={styles.page}>{body}</View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function InfoRow({
  item,
  color,
  onPress,
}: {
  item: InfoData;
  color: string;
  onPress: (item: InfoData) => void;
}) {
  const title = plainText(item.title ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...textLanguage(title)}
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <Image
        {...decorative}
        source={images.icons.newspaper}
        style={styles.icon}
        contentFit="contain"
      />
      <Text numberOfLines={1} style={[styles.title, { color }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 14 },
  icon: { width: 20, height: 20 },
  title: { flex: 1, marginLeft: 8, fontFamily, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
});
