// Heart marks of list items, re-read from the store.
import type { AnimeData, BookmarkLookup } from '../../models/animeData';
import { localBookmarks } from '../../utils/localBookmarks';

export type { BookmarkAction } from './bookmarkRepository';
export type { BookmarkRechecker } from './bookmarkThread';

/** Sets every item's heart from the store, in one lookup for the whole list. */
export async function recheckFlags(items: AnimeData[], lookup: BookmarkLookup = localBookmarks) {
  const marked = await lookup(items.map((i) => String(i.id)));
  for (const item of items) item.bookmark = marked.has(String(item.id));
}
