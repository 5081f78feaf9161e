import { targetOfItem, type ListPlace } from '../../bloc/bookmark';
import { bookmarkAction } from '../../common/a11y';
import { showBookmarkToast } from '../../common/bookmarkToast';
import { useTapOrDoubleTap } from '../../common/doubleTap';
import { useBookmarkThread } from '../../app/globalBlocs';
import type { AnimeData } from '../../models/animeData';
import { useHeartOverlay } from '../homepage/heartOverlay';
import { useSignedInUserId } from '../homepage/useSignedInUserId';
import { prepareLaterScreens } from '../lazyScreens';
import { useOpenScreen } from '../navigation';

/**
 * What a tap and a double tap on a cover card do, on every list of covers: a tap opens the
 * detail page; a double tap hands the toggle to the bookmark thread, shows the big heart at
 * once and, once the store holds the change, the place's toast (a failure always says so).
 * A screen reader is offered the double tap as a named action of the card (`action`).
 */
export function useCardTaps(options: {
  items: AnimeData[];
  source: ListPlace;
  toasts?: { added?: string; removed?: string };
}) {
  const openScreen = useOpenScreen();
  const thread = useBookmarkThread();
  const userId = useSignedInUserId();
  const [overlay, showOverlay] = useHeartOverlay();
  const { items, source, toasts = {} } = options;
  const toggle = (index: number) => {
    const item = items[index];
    showOverlay(item.id, item.bookmark !== true);
    void thread
      .toggle({ target: targetOfItem(item), where: source, userId })
      .then((outcome) => showBookmarkToast(outcome, toasts));
  };
  const tapOrDoubleTap = useTapOrDoubleTap<number>(
    (index) => openScreen('DetailAnimePage', { id: String(items[index].id), source }),
    toggle,
  );
  // The detail page's code loads while the tap waits to be told from a double tap.
  const press = (index: number) => {
    prepareLaterScreens();
    tapOrDoubleTap(index);
  };
  /** The big heart's colour over the card of `animeId`, while it shows. */
  const overlayOn = (animeId: number) =>
    overlay.visible && overlay.animeId === animeId ? overlay.color : undefined;
  /** The double tap of card `index` as a reader's named action. */
  const action = (index: number) =>
    bookmarkAction(items[index].bookmark === true, () => toggle(index));
  return { overlay, overlayOn, press, action };
}
