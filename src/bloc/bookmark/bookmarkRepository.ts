import type { BookmarkData } from '../../models/bookmarkData';
import { apiRequest } from '../../utils/api';
import { DBHelper } from '../../utils/dbHelper';
import { debugLog } from '../../utils/debugLog';

export type BookmarkAction = '1' | '0';

/** Every bookmark request and bookmark store change goes through here. */
export class BookmarkRepository {
  constructor(private readonly store: DBHelper = new DBHelper()) {}

  /** Every bookmark, newest first. */
  getData(): Promise<BookmarkData[]> {
    return this.store.getBookmark();
  }

  deleteLocal(animeId: string): Promise<number> {
    return this.store.deleteBookmark(animeId);
  }

  isBookmarked(animeId: string): Promise<boolean> {
    return this.store.checkBookmark(animeId);
  }

  /**
   * Makes the store hold one row for the anime (`row` given) or none, as one unit; true when
   * something changed.
   */
  setBookmarked(animeId: string, row: BookmarkData | undefined): Promise<boolean> {
    return this.store.setBookmarked(animeId, row);
  }

  /**
   * "users/save-bookmark": true once an answer arrived, whatever its status. A transport
   * failure rejects, so the caller leaves the store as it was.
   */
  saveBookmark(action: BookmarkAction, animeId: string, userId: string): Promise<boolean> {
    return apiRequest('users/save-bookmark', { userId, bookmark: animeId, action }, (answer) => {
      debugLog(`save-bookmark ${action} -> ${answer.status}`);
      return true;
    });
  }

  /** Tells the backend the bookmark is gone; its answer is not examined. */
  removeBookmark(animeId: string, userId: string): Promise<boolean> {
    return this.saveBookmark('0', animeId, userId);
  }
}
