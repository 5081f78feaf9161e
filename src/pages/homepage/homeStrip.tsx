import { startTransition, useEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import type { ListPlace } from '../../bloc/bookmark';
import { animeCardWords, episodeRange, ratingLabel, statusLabel } from '../../common/a11y';
import { CoverCard } from '../../common/coverCard';
import type { AnimeData } from '../../models/animeData';
import { plainText } from '../../utils/html';
import { useCardTaps } from '../other/cardTaps';

export const TOAST_ADDED = 'Berhasil di bookmark';
export const TOAST_REMOVED = 'Hapus Bookmark';
const STRIP_TOASTS = { added: TOAST_ADDED, removed: TOAST_REMOVED };

const STRIP_HEIGHT = 200;
const CELL_WIDTH = STRIP_HEIGHT / 1.7;
// The app is at most this wide (a phone's proportions on a wide window).
const MAX_WIDTH = 480;

/**
 * One horizontal row of anime cards, as both home strips draw them: a tap opens the title,
 * a double tap toggles its bookmark. The first `eagerCovers` covers are in the first
 * screen's view and load ahead of everything else.
 */
export function HomeStrip({
  items,
  source,
  coverImagesOff,
  textColor,
  eagerCovers = 0,
}: {
  items: AnimeData[];
  source: Extract<ListPlace, 'ongoingHome' | 'recommend'>;
  coverImagesOff: boolean;
  textColor: string;
  eagerCovers?: number;
}) {
  const { overlayOn, press, action } = useCardTaps({
    items,
    source,
    toasts: STRIP_TOASTS,
  });
  // The first drawing makes only the cards the strip's width shows; as many again follow once
  // that drawing is on screen, as an update that gives way to input, then a screenful more
  // whenever a scroll comes within two screens of the end. A plain row, without a list's
  // per-cell measuring (nor its code in the entry), that stays small even with thousands of
  // cards unless it is scrolled through.
  const { width } = useWindowDimensions();
  const screenful = Math.ceil(Math.min(width, MAX_WIDTH) / CELL_WIDTH);
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn > 0) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(2 * screenful)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, screenful]);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    if (contentOffset.x + 3 * layoutMeasurement.width < contentSize.width) return;
    setDrawn((n) => (n < items.length ? Math.max(n, screenful) + screenful : n));
  };
  const shown = items.slice(0, drawn || screenful);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {shown.map((item, index) => (
        <CoverCard
          key={`${item.id}-${index}`}
          title={plainText(item.title ?? '')}
          textColor={textColor}
          words={animeCardWords(item)}
          hint="Ketuk dua kali untuk bookmark"
          selected={item.bookmark === true}
          onPress={() => press(index)}
          action={action(index)}
          style={styles.cell}
          cover={{
            animeId: item.id,
            uri: item.imageCover,
            coverImagesOff,
            bookmark: item.bookmark === true,
            overlayColor: overlayOn(item.id),
            eager: index < eagerCovers,
            style: styles.cover,
            badges: {
              rating: ratingLabel(item.rating),
              status: { text: statusLabel(item.statusTayang), airing: item.statusTayang === '1' },
              episode: `Ep. ${episodeRange(item)}`,
            },
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  cell: { width: CELL_WIDTH, paddingHorizontal: 3, paddingTop: 4 },
  cover: { height: 150, width: '100%' },
});
