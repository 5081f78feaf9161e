import type { BookmarkLookup } from '../models/animeData';
import { DBHelper } from './dbHelper';

/** The lists' heart marks: which of these anime ids the local store has bookmarked. */
export const localBookmarks: BookmarkLookup = (animeIds) => new DBHelper().checkBookmarks(animeIds);
