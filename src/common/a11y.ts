// Names and props that make what a control shows what a screen reader says.
import type { AnimeData } from '../models/animeData';
import { plainText } from '../utils/html';

/** "n/a" for a rating of "0" or none, else the rating. */
export const ratingLabel = (rating: string | undefined) =>
  rating === undefined || rating === '0' ? 'n/a' : rating;

/** The episode, with its continuation when there is one: "12", "12 - 13". */
export const episodeRange = (a: Pick<AnimeData, 'episode' | 'episodeLanjutan'>) =>
  `${a.episode ?? ''}${a.episodeLanjutan !== undefined ? ` - ${a.episodeLanjutan}` : ''}`;

/** The status as a card writes it: the short badge ("ON"/"END") or the word. */
export type StatusWords = 'badge' | 'word';

export const statusLabel = (statusTayang: string | undefined, words: StatusWords = 'badge') => {
  const airing = statusTayang === '1';
  if (words === 'word') return airing ? 'Ongoing' : 'Complete';
  return airing ? 'ON' : 'END';
};

/**
 * How a card lays out what it shows: `badges` (title, then the badges on the cover: rating,
 * status, episode) or `row` (title, year, rating, episode, status word).
 */
export interface CardLayout {
  layout?: 'badges' | 'row';
  status?: StatusWords;
}

/**
 * A card's accessible name: the texts the card shows, in the order it holds them, so that a
 * reader hears all of them and voice control finds the card by what is written on it
 * ("Naruto, 8.5, ON, Ep. 12"). Cards hold their title first.
 */
export function animeCardLabel(
  item: Pick<
    AnimeData,
    'title' | 'rating' | 'statusTayang' | 'episode' | 'episodeLanjutan' | 'tahun'
  >,
  { layout = 'badges', status = layout === 'row' ? 'word' : 'badge' }: CardLayout = {},
): string {
  const title = plainText(item.title ?? '');
  const rating = ratingLabel(item.rating);
  const state = statusLabel(item.statusTayang, status);
  if (layout === 'row') {
    return [title, item.tahun ?? 'n/a', rating, `Episode ${episodeRange(item)}`, state].join(', ');
  }
  return [title, rating, state, `Ep. ${episodeRange(item)}`].join(', ');
}

/**
 * Props of a picture or glyph that only decorates: out of the accessibility tree on every
 * platform, the text or label beside it says what it means.
 */
export const decorative = {
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** What a control is now, beyond its name. */
export interface ControlState {
  /** A toggle that is on (the detail page's "Bookmark", the active sort). */
  pressed?: boolean;
  /** The one of a set of choices in use (the current speed). */
  current?: boolean;
  /**
   * A mark the control carries (a card's heart): "selected" to a device's reader; in the
   * browser the mark names itself (a button cannot be selected there).
   */
  marked?: boolean;
  /** The chosen tab or option; only for those roles. */
  selected?: boolean;
  expanded?: boolean;
  checked?: boolean;
  busy?: boolean;
  disabled?: boolean;
}

/**
 * A control's state for every platform: devices read `accessibilityState`, which the browser
 * build drops, so the same state goes out as `aria-*` too. A toggle and the current choice
 * are "selected" to a device's reader; the browser tells them apart.
 */
export function controlState(s: ControlState) {
  const selected = s.selected ?? s.pressed ?? s.current ?? s.marked;
  return {
    accessibilityState: {
      ...(selected !== undefined && { selected }),
      ...(s.expanded !== undefined && { expanded: s.expanded }),
      ...(s.checked !== undefined && { checked: s.checked }),
      ...(s.busy !== undefined && { busy: s.busy }),
      ...(s.disabled !== undefined && { disabled: s.disabled }),
    },
    'aria-pressed': s.pressed,
    'aria-current': s.current === true ? ('true' as const) : undefined,
    'aria-selected': s.selected,
    'aria-expanded': s.expanded,
    'aria-checked': s.checked,
    'aria-busy': s.busy,
    'aria-disabled': s.disabled,
  };
}
