// Names and props that make what a control shows what a screen reader says.
import type { AccessibilityActionEvent } from 'react-native';

import type { AnimeData } from '../models/animeData';
import { plainText } from '../utils/html';

/** "n/a" for a rating of "0" or none, else the rating. */
export const ratingLabel = (rating: string | undefined) =>
  rating === undefined || rating === '0' ? 'n/a' : rating;

/** The episode, with its continuation when there is one: "12", "12 - 13". */
export const episodeRange = (a: Partial<Pick<AnimeData, 'episode' | 'episodeLanjutan'>>) =>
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
}

/** What a card shows of a title; a bookmark row has no episode. */
export type CardFacts = Pick<AnimeData, 'title' | 'rating' | 'statusTayang'> &
  Partial<Pick<AnimeData, 'episode' | 'episodeLanjutan' | 'tahun'>>;

/**
 * What a card shows besides its title, in the order it holds it, each fact with the word a
 * badge leaves out, so that every card reads alike whatever it abbreviates ("Rating 8.5,
 * Ongoing, Episode 12").
 */
export function animeCardWords(item: CardFacts, { layout = 'badges' }: CardLayout = {}): string {
  const rating = `Rating ${ratingLabel(item.rating)}`;
  const state = statusLabel(item.statusTayang, 'word');
  const episode = item.episode !== undefined ? [`Episode ${episodeRange(item)}`] : [];
  if (layout === 'row')
    return [`Tahun ${item.tahun ?? 'n/a'}`, rating, ...episode, state].join(', ');
  return [rating, state, ...episode].join(', ');
}

/**
 * A card's accessible name: its title, then its facts in words ("Naruto, Rating 8.5,
 * Ongoing, Episode 12"). The title comes first, so voice control finds the card by what is
 * written on it.
 */
export const cardLabel = (title: string, words: string) => `${title}, ${words}`;

export const animeCardLabel = (item: CardFacts, layout: CardLayout = {}) =>
  cardLabel(plainText(item.title ?? ''), animeCardWords(item, layout));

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

/**
 * A heading: level 1 is the screen's own title, level 2 a section under it. Devices hear a
 * heading; the browser is given its level too (`h2`).
 */
export const headingProps = (level: 1 | 2 = 1) => ({
  accessibilityRole: 'header' as const,
  'aria-level': level,
});

/** What a card does besides opening: its double tap, by name. */
export interface CardAction {
  /** "Bookmark", "Hapus Bookmark". */
  label: string;
  run: () => void;
}

const CARD_ACTION = 'bookmark';

/**
 * A card's double tap offered to a screen reader as a named action: a reader's double tap
 * is one activation, so the card's own double tap cannot be performed with it.
 */
export function cardActionProps(action: CardAction | undefined) {
  if (action === undefined) return {};
  return {
    accessibilityActions: [{ name: CARD_ACTION, label: action.label }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === CARD_ACTION) action.run();
    },
  };
}

/** The action of a card whose double tap toggles its bookmark. */
export const bookmarkAction = (bookmarked: boolean, run: () => void): CardAction => ({
  label: bookmarked ? 'Hapus Bookmark' : 'Bookmark',
  run,
});
