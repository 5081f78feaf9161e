import type { BookmarkData } from '../../models/bookmarkData';
import { apiRequest } from '../../utils/api';
import { DBHelper } from '../../utils/dbHelper';
import { debugLog } from '../../utils/debugLog';

export type BookmarkAction = '1' | '0';

/**
 * Every bookmark request and bookmark store change goes through here. Anyone may read; the
 * writes (`store...`) are the bookmark thread's alone, so that each change runs its follow-ups.
 */
export class BookmarkRepository {
  constructor(private readonly store: DBHelper = new DBHelper()) {}

  /** Every bookmark, newest first. */
  getData(): Promise<BookmarkData[]> {
    return this.store.getBookmark();
  }

  isBookmarked(animeId: string): Promise<boolean> {
    return this.store.checkBookmark(animeId);
  }

  /**
   * Makes the store hold one row for the anime (`row` given) or none, as one unit; true when
   * something changed.
   */
  storeToggle(animeId: string, row: BookmarkData | undefined): Promise<boolean> {
    return this.store.setBookmarked(animeId, row);
  }

  /** Deletes every row of the anime; resolves with how many went. */
  storeRemoval(animeId: string): Promise<number> {
    return this.store.deleteBookmark(animeId);
  }

  /** Adds each row whose anime is not bookmarked yet; resolves with how many were added. */
  storeMerge(rows: readonly BookmarkData[]): Promise<number> {
    return this.store.mergeBookmarks(rows);
  }

  /** Empties the table. */
  storeClear(): Promise<number> {
    return this.store.deleteAllmybookmark();
  }

  /**
   * "users/save-bookmark": true once an answer arrived, whatever its status. A transport
   * failure rejects, so the caller leaves the store as it was.
   */
  sendBookmark(action: BookmarkAction, animeId: string, userId: string): Promise<boolean> {
    return apiRequest('users/save-bookmark', { userId, bookmark: animeId, action }, (answer) => {
      debugLog(`save-bookmark ${action} -> ${answer.status}`);
      return true;
    });
  }

  /** Tells the backend the bookmark is gone; its answer is not examined. */
  removeBookmark(animeId: string, userId: string): Promise<boolean> {
    return this.sendBookmark('0', animeId, userId);
  }
}
