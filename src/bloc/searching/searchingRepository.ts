/*
 * Gets pages of search results from the backend and keeps the keyword history in the local store.
 * A search checks the status, parses the answer with the local bookmarks and only then saves the
 * keyword, so an error on the way leaves the history as it was.
 */
import { AnimeData, type BookmarkLookup } from '../../models/animeData';
import { KeywordData } from '../../models/keywordData';
import { apiRequest, StatusError } from '../../utils/api';
import { nowDateTimeText } from '../../utils/dateTime';
import { DBHelper } from '../../utils/dbHelper';
import { localBookmarks } from '../../utils/localBookmarks';

export class SearchingRepository {
  constructor(private readonly bookmarks: BookmarkLookup = localBookmarks) {}

  /**
   * One page of "anime/search" for `query`; undefined for no results. A non-200 answer throws.
   * A query that found something is remembered (one row per keyword, ignoring case).
   */
  async getDataAnime(
    startpage: number,
    query: string,
    signal?: AbortSignal,
  ): Promise<AnimeData[] | undefined> {
    // Taken before the request, so the keyword carries the time of the search and not that of a
    // slow answer.
    const searchedAt = nowDateTimeText();
    const items = await apiRequest(
      'anime/search',
      { perpage: '15', startpage: String(startpage), q: query },
      async (answer) => {
        if (answer.status !== 200) throw new StatusError('anime/search', answer.status);
        const list = await AnimeData.listWithLocalBookmarks(
          await answer.json(),
          this.bookmarks,
          'anime/search',
        );
        // Callers test for undefined, and it also skips the save below.
        return list.length > 0 ? list : undefined;
      },
      { signal },
    );
    if (items)
      await new DBHelper().saveKeyword(new KeywordData({ keyword: query, updateDate: searchedAt }));
    return items;
  }

  getKeywords(text: string): Promise<KeywordData[]> {
    return new DBHelper().getKeyword(text);
  }

  getKeywordsLast(): Promise<KeywordData[]> {
    return new DBHelper().getKeywordsLast();
  }
}
