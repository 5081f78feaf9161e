import { saveBookmark, type BookmarkAction } from '../bookmark/bookmarkSync';

/** The ongoing strip has no fetch of its own; it only sends bookmark changes. */
export class OngoinghomeRepository {
  saveBookmark(action: BookmarkAction, animeId: string, userId: string): Promise<boolean> {
    return saveBookmark(action, animeId, userId);
  }
}
