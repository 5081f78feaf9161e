import type { BookmarkLookup } from '../../models/animeData';
import { localBookmarks } from '../../utils/localBookmarks';

/** The ongoing strip has no fetch of its own; it only re-reads its hearts. */
export class OngoinghomeRepository {
  constructor(readonly bookmarks: BookmarkLookup = localBookmarks) {}
}
