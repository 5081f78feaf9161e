import type { BookmarkData } from '../../models/bookmarkData';
import { DBHelper } from '../../utils/dbHelper';
import { saveBookmark } from './bookmarkSync';

export class BookmarkRepository {
  constructor(private readonly store: DBHelper = new DBHelper()) {}

  /** Every bookmark, newest first. */
  getData(): Promise<BookmarkData[]> {
    return this.store.getBookmark();
  }

  deleteLocal(animeId: string): Promise<number> {
    return this.store.deleteBookmark(animeId);
  }

  /** Tells the backend the bookmark is gone; its answer is not examined. */
  removeBookmark(animeId: string, userId: string): Promise<boolean> {
    return saveBookmark('0', animeId, userId);
  }
}
