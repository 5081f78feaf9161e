// The names shared by the bookmark thread, its follow-up table and the detail page's route:
// one union, so a place, a re-checker or a source spelt wrong does not compile.

/** The lists whose cards toggle a bookmark with a double tap. */
export type ListPlace = 'ongoingHome' | 'recommend' | 'listAnime' | 'search';

/**
 * The list a detail page was opened from; "bookmark" is the bookmark grid, "notif" a
 * notification or an address.
 */
export type DetailSource = ListPlace | 'schedule' | 'bookmark' | 'history' | 'notif';

/** Where a toggle can come from: a list's double tap or the detail page's button. */
export type TogglePlace = ListPlace | 'detail';

/**
 * Every place that changes the `bookmark` table, each with a row of the follow-up table:
 * the toggles, the grid's removal ("bookmark", its source name), the merge after a sign-in
 * and "Bersihkan Bookmark" on the settings screen.
 */
export type BookmarkPlace = TogglePlace | 'bookmark' | 'login' | 'settings';

/** Names a machine registers under to be told to re-read its hearts. */
export type RecheckSource = TogglePlace;
