// Who catches up after a bookmark changes, and when.
//
// The bookmark thread (bookmarkThread.ts) is the only writer of the `bookmark` table. Every
// change names the place it comes from (a `BookmarkPlace`, bookmarkPlaces.ts); once the store
// holds the change, the thread runs that place's row below: which registered machines re-read
// their hearts from the store, after how long, and whether the global bookmark grid re-reads
// the table. Screens never schedule a follow-up themselves, so a change that finishes after
// its screen closed (a slow sign-in) still reaches every list.
//
// Adding a place where users change bookmarks:
//   1. add its name to `BookmarkPlace` (a list that a detail page can be opened from also
//      goes into `DetailSource`, under the same name);
//   2. add its row here: the table's type requires one row per place;
//   3. send its change through the thread (`toggle`, `remove`, `mergeSignedIn`, `clearAll`);
//   4. if the place shows hearts, register its machine with the thread under its name
//      (`useBookmarkRechecker` on a screen) so that other places' rows can name it.
import { SIGNED_OUT_USER_ID } from '../../models/loginUser';
import type { BookmarkPlace, RecheckSource } from './bookmarkPlaces';

/** In a row's `recheck`, stands for the list the detail page was opened from (its `source`). */
export const OPENED_FROM = '@openedFrom';

export interface FollowUpStep {
  /** Milliseconds after the store holds the change; 0 runs the step at once. */
  afterMs: number;
  /** Sources whose registered machines re-read their hearts from the store. */
  recheck?: readonly (RecheckSource | typeof OPENED_FROM)[];
  /** Whether the global bookmark grid re-reads the table. */
  refreshBookmarkList?: boolean;
}

export interface FollowUpRow {
  steps: readonly FollowUpStep[];
  /**
   * A second toggle of the same title from this place within this many milliseconds of the
   * previous one joins it instead of undoing it (a list's double taps in a burst count once).
   */
  joinWithinMs?: number;
  /**
   * The user id the backend is sent for a signed-out user's change. Without it, a signed-out
   * user's change stays on the phone.
   */
  signedOutUserId?: string;
}

export type FollowUpTable = { readonly [P in BookmarkPlace]: FollowUpRow };

/** The home strips show the same titles; both re-read at once so their hearts agree. */
const HOME_STRIPS = ['ongoingHome', 'recommend'] as const;

/** Every machine that shows hearts, wherever the user is when the change lands. */
const EVERY_LIST = [...HOME_STRIPS, 'listAnime', 'search', 'detail'] as const;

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
  // the home strips (always alive under the shell) re-read at once. The backend hears of it
  // even from a signed-out user, as user "0".
  detail: {
    signedOutUserId: SIGNED_OUT_USER_ID,
    steps: [
      { afterMs: 0, recheck: ['detail', OPENED_FROM, ...HOME_STRIPS] },
      { afterMs: 1000, refreshBookmarkList: true },
    ],
  },
  // Double tap in the bookmark grid (which re-reads by itself): the home strips drop the
  // heart a second later.
  bookmark: {
    steps: [{ afterMs: 1000, recheck: HOME_STRIPS }],
  },
  // A sign-in merged the backend's bookmarks: whatever lists are open by then mark the
  // merged titles at once, and the grid reads them a second later.
  login: {
    steps: [
      { afterMs: 0, recheck: EVERY_LIST },
      { afterMs: 1000, refreshBookmarkList: true },
    ],
  },
  // "Bersihkan Bookmark" emptied the table: the grid and every list drop their hearts at once.
  settings: {
    steps: [{ afterMs: 0, recheck: EVERY_LIST, refreshBookmarkList: true }],
  },
};
