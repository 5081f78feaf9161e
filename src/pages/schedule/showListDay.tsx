import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ThemeName } from '../../bloc/theme';
import { CoverImage } from '../../common/coverImage';
import { FailureMessage } from '../../common/failure';
import { LoadingPage } from '../../common/loading';
import type { AnimeData } from '../../models/animeData';
import { plainText } from '../../utils/html';
import { fontFamilyBold } from '../../utils/themeStyle';
import { useOpenScreen } from '../navigation';
import { themeColors } from '../../theme';
import { textLanguage } from '../../common/language';

const ROW_HEIGHT = 100;

/** One day of the schedule: the loading ring while the feed loads, then one row per anime. */
export function ShowListDay({
  list,
  loading,
  onRetry,
  themeName,
  coverImagesOff,
}: {
  list: AnimeData[];
  loading: boolean;
  /** Set when the feed failed: the ring gives way to the message with "Coba lagi". */
  onRetry?: () => void;
  themeName: ThemeName;
  coverImagesOff: boolean;
}) {
  const openScreen = useOpenScreen();
  const color = themeColors(themeName).foreground;
  if (loading && onRetry) return <FailureMessage fill color={color} onRetry={onRetry} />;
  if (loading) {
    return (
      <View style={styles.raised}>
        <LoadingPage />
      </View>
    );
  }
  return (
    <FlashList
      data={list}
      keyExtractor={(a, i) => `${a.id}-${i}`}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        const title = plainText(item.title ?? '');
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            {...textLanguage(title)}
            testID={`schedule-${item.id}`}
            style={styles.row}
            onPress={() =>
              openScreen('DetailAnimePage', { id: String(item.id), source: 'schedule' })
            }
          >
            <CoverImage
              uri={item.imageCover}
              coverImagesOff={coverImagesOff}
              style={styles.cover}
            />
            <Text numberOfLines={2} style={[styles.title, { color }]}>
              {title}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  // The ring sits 100 above the centre.
  raised: { flex: 1, paddingBottom: 200 },
  content: { paddingTop: 5 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  cover: { width: 70, height: ROW_HEIGHT - 10 },
  title: { flex: 1, fontFamily: fontFamilyBold, fontSize: 14, marginLeft: 10 },
});
