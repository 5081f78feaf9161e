// The one bookmark procedure every list shares: tell the backend (only for a signed-in
// user), change the local table, and re-read heart marks from the store.
import type { AnimeData } from '../../models/animeData';
import { BookmarkData } from '../../models/bookmarkData';
import { apiRequest } from '../../utils/api';
import { nowDateTimeText } from '../../utils/dateTime';
import { DBHelper } from '../../utils/dbHelper';
import { debugLog } from '../../utils/debugLog';

export type BookmarkAction = '1' | '0';

/**
 * "users/save-bookmark": true once an answer arrived, whatever its status. A transport
 * failure rejects, which stops the caller's toggle before the store changes.
 */
export function saveBookmark(
  action: BookmarkAction,
  animeId: string,
  userId: string,
): Promise<boolean> {
  return apiRequest('users/save-bookmark', { userId, bookmark: animeId, action }, (answer) => {
    debugLog(`save-bookmark ${action} -> ${answer.status}`);
    return true;
  });
}

export const isSignedInId = (userId: string | undefined): userId is string =>
  userId !== undefined && userId !== '';

/** The local row of a bookmarked list item. */
export function bookmarkRowFor(item: AnimeData): BookmarkData {
  return new BookmarkData({
    title: item.title,
    animeId: String(item.id),
    status: item.statusTayang,
    rating: item.rating,
    image: item.imageCover,
    createDate: nowDateTimeText(),
  });
}

/**
 * Sends the request (when signed in) and changes the store for the item; resolves with
 * whether the item was bookmarked before. Flags are left to the caller.
 */
export async function toggleStored(
  item: AnimeData,
  userId: string | undefined,
  send: typeof saveBookmark = saveBookmark,
  store: DBHelper = new DBHelper(),
): Promise<boolean> {
  const wasBookmarked = item.bookmark === true;
  if (isSignedInId(userId)) await send(wasBookmarked ? '0' : '1', String(item.id), userId);
  if (wasBookmarked) await store.deleteBookmark(String(item.id));
  else await store.saveBookmark(bookmarkRowFor(item));
  return wasBookmarked;
}

/** Sets every item's heart from the store, in one lookup for the whole list. */
export async function recheckFlags(items: AnimeData[], store: DBHelper = new DBHelper()) {
  const marked = await store.checkBookmarks(items.map((i) => String(i.id)));
  for (const item of items) item.bookmark = marked.has(String(item.id));
}

/** A list machine that can be told to re-read its hearts (the detail screen does). */
export interface BookmarkRechecker {
  recheckBookmarks(): void;
}
