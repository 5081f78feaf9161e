import type { HistoryList } from '../../models/historyList';
import { DBHelper } from '../../utils/dbHelper';

export class HistoryRepository {
  constructor(private readonly store: DBHelper = new DBHelper()) {}

  /** The last watched episode of each anime with its saved position, newest first. */
  fetchingData(): Promise<HistoryList[]> {
    return this.store.getLatestHistory();
  }

  /** Removes the list entry only; the episode's saved position stays. */
  deleteEntry(id: number): Promise<number> {
    return this.store.deleteLatestHistory(id);
  }
}
