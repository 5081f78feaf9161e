// Heart marks of list items, re-read from the store.
import type { AnimeData, BookmarkLookup } from '../../models/animeData';
import { BookmarkData } from '../../models/bookmarkData';
import { nowDateTimeText } from '../../utils/dateTime';
import { DBHelper } from '../../utils/dbHelper';
import { localBookmarks } from '../../utils/localBookmarks';
import { BookmarkRepository, type BookmarkAction } from './bookmarkRepository';
import { isSignedInId } from './bookmarkThread';

export type { BookmarkAction } from './bookmarkRepository';
export type { BookmarkRechecker } from './bookmarkThread';

export function saveBookmark(
  action: BookmarkAction,
  animeId: string,
  userId: string,
): Promise<boolean> {
  return new BookmarkRepository().saveBookmark(action, animeId, userId);
}

/**
 * The anime list's and search's own toggle, until they hand toggles to the bookmark thread
 * like the home strips and the detail page do.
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
  else
    await store.saveBookmark(
      new BookmarkData({
        title: item.title,
        animeId: String(item.id),
        status: item.statusTayang,
        rating: item.rating,
        image: item.imageCover,
        createDate: nowDateTimeText(),
      }),
    );
  return wasBookmarked;
}

/** Sets every item's heart from the store, in one lookup for the whole list. */
export async function recheckFlags(items: AnimeData[], lookup: BookmarkLookup = localBookmarks) {
  const marked = await lookup(items.map((i) => String(i.id)));
  for (const item of items) item.bookmark = marked.has(String(item.id));
}
