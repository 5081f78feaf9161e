/*
 * Fetches the recommended anime and marks them from a bookmark lookup, which stays readable so
 * that RecommendBloc can re-check hearts against the same source; transport and decoding failures
 * reject to the caller.
 */
import { AnimeData, type BookmarkLookup } from '../../models/animeData';
import { apiRequest } from '../../utils/api';
import { localBookmarks } from '../../utils/localBookmarks';

export class RecommendRepository {
  constructor(readonly bookmarks: BookmarkLookup = localBookmarks) {}

  /** "anime/recommended", whatever its status, with hearts from the store. */
  dataFething(signal?: AbortSignal): Promise<AnimeData[]> {
    return apiRequest(
      'anime/recommended',
      undefined,
      async (answer) =>
        AnimeData.listWithLocalBookmarks(await answer.json(), this.bookmarks, 'recommended'),
      { signal },
    );
  }
}
