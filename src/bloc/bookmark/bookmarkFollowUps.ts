// Who catches up after a bookmark changes, and when. One row per place where a user changes
// a bookmark; the bookmark thread reads the row once the store holds the change. A place
// that lets users change bookmarks adds its row here and nothing else.

/** In a row's `recheck`, stands for the list the detail page was opened from (its `source`). */
export const OPENED_FROM = '@openedFrom';

export interface FollowUpStep {
  /** Milliseconds after the store holds the change; 0 runs the step at once. */
  afterMs: number;
  /** Source names whose registered machines re-read their hearts from the store. */
  recheck?: readonly string[];
  /** Whether the global bookmark list re-reads the table. */
  refreshBookmarkList?: boolean;
}

export interface FollowUpRow {
  steps: readonly FollowUpStep[];
  /**
   * A second toggle of the same title from this place within this many milliseconds of the
   * previous one joins it instead of undoing it (a list's double taps in a burst count once).
   */
  joinWithinMs?: number;
}

export type FollowUpTable = Readonly<Record<string, FollowUpRow>>;

/** The home strips show the same titles; both re-read at once so their hearts agree. */
const HOME_STRIPS = ['ongoingHome', 'recommend'] as const;

export const BOOKMARK_FOLLOW_UPS: FollowUpTable = {
  // Double tap in the "New Update" strip.
  ongoingHome: {
    joinWithinMs: 500,
    steps: [
      { afterMs: 0, recheck: HOME_STRIPS },
      { afterMs: 1000, recheck: ['recommend'], refreshBookmarkList: true },
    ],
  },
  // Double tap in the "Rekomendasi" strip.
  recommend: {
    joinWithinMs: 500,
    steps: [
      { afterMs: 0, recheck: HOME_STRIPS },
      { afterMs: 1000, refreshBookmarkList: true },
    ],
  },
  // Double tap in the anime list.
  listAnime: {
    joinWithinMs: 500,
    steps: [
      { afterMs: 0, recheck: ['listAnime'] },
      { afterMs: 5000, refreshBookmarkList: true },
    ],
  },
  // Double tap in the search results.
  search: {
    joinWithinMs: 500,
    steps: [
      { afterMs: 0, recheck: ['search'] },
      { afterMs: 1000, refreshBookmarkList: true },
    ],
  },
  // The detail page's "Bookmark" button: the page itself, the list it was opened from and
  // the home strips (always alive under the shell) re-read at once.
  detail: {
    steps: [
      { afterMs: 0, recheck: ['detail', OPENED_FROM, ...HOME_STRIPS] },
      { afterMs: 1000, refreshBookmarkList: true },
    ],
  },
  // Double tap in the bookmark grid: the home strips drop the heart a second later.
  bookmarkList: {
    steps: [{ afterMs: 1000, recheck: HOME_STRIPS }],
  },
  // A sign-in merged the backend's bookmarks (before its state arrived): the strips mark the
  // merged titles at once, and the grid reads them a second later.
  login: {
    steps: [
      { afterMs: 0, recheck: HOME_STRIPS },
      { afterMs: 1000, refreshBookmarkList: true },
    ],
  },
  // "Bersihkan Bookmark" on the settings screen emptied the table: the grid and the home
  // strips drop every heart at once.
  settings: {
    steps: [{ afterMs: 0, recheck: HOME_STRIPS, refreshBookmarkList: true }],
  },
};
