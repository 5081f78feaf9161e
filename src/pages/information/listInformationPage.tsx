import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBlocFailure, useBlocState, useOwned } from '../../bloc/core';
import {
  InformationBloc,
  InformationFetching,
  InformationFetchSuccess,
  rememberInformation,
} from '../../bloc/information';
import type { ThemeName } from '../../bloc/theme';
import { FailureMessage } from '../../common/failure';
import { useScreenThemeName } from '../../app/globalBlocs';
import { images } from '../../common/images';
import { LoadingPage } from '../../common/loading';
import type { InfoData } from '../../models/infoData';
import { plainText } from '../../utils/html';
import { fontFamily } from '../../utils/themeStyle';
import { distanceToEnd, PAGING_DISTANCE } from '../anime/listAnimePage';
import { useOpenScreen } from '../navigation';
import { PageBar } from '../other/pageBar';
import type { RootScreenProps } from '../routes';
import { palette, themeColors } from '../../theme';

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
  const fg = themeColors(themeName).foreground;

  // Asks even when the last page was short: an answer with nothing new changes nothing.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (distanceToEnd(e.nativeEvent) <= PAGING_DISTANCE) bloc.add(new InformationFetching());
    },
    [bloc],
  );

  const open = useCallback(
    (item: InfoData) => {
      rememberInformation(item);
      openScreen('DetailInfoPage', { id: String(item.id) });
    },
    [openScreen],
  );

  let body;
  if (state instanceof InformationFetchSuccess) {
    body = (
      <FlashList
        data={state.data}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="informationlist"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <InfoRow item={item} color={fg} onPress={open} />}
        ListFooterComponent={failure ? <FailureMessage color={fg} onRetry={bloc.retry} /> : null}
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
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <Image source={images.icons.newspaper} style={styles.icon} contentFit="contain" />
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
