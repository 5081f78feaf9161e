import { FlatList, StyleSheet } from 'react-native';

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
// The cards a phone's width shows (the app is at most 480 wide) and one more: the first
// drawing makes only those, the list adds the rest right after.
const FIRST_CARDS = Math.ceil(480 / CELL_WIDTH) + 1;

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
  const { overlay, overlayOn, press, action } = useCardTaps({
    items,
    source,
    toasts: STRIP_TOASTS,
  });
  return (
    <FlatList
      horizontal
      data={items}
      // A list changed in place still redraws: the state holding it is new.
      extraData={[items, overlay]}
      keyExtractor={(a, i) => `${a.id}-${i}`}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={FIRST_CARDS}
      style={styles.strip}
      renderItem={({ item, index }) => (
        <CoverCard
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
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  cell: { width: CELL_WIDTH, paddingHorizontal: 3, paddingTop: 4 },
  cover: { height: 150, width: '100%' },
});
