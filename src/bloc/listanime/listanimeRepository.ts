/*
 * Turns one list query into a form request for "anime/list" and the answer into items matched
 * against the local bookmark lookup. ListanimeBloc passes the number of items it already holds as
 * startpage, 0 for the first page, so it counts items and not pages. The bloc also takes a page
 * shorter than PER_PAGE as the last one.
 */
import { AnimeData, type BookmarkLookup } from '../../models/animeData';
import { apiRequest, StatusError, type FormFields } from '../../utils/api';
import { localBookmarks } from '../../utils/localBookmarks';

export const PER_PAGE = 15;

export interface ListanimeQuery {
  genreId?: number;
  jenisAnime?: number;
  sort?: number;
  startpage: number;
  statusTayang?: string;
  userId?: string;
}

export class ListanimeRepository {
  constructor(private readonly bookmarks: BookmarkLookup = localBookmarks) {}

  /** One page of "anime/list"; undefined for an empty page. A non-200 answer throws. */
  dataFething(query: ListanimeQuery, signal?: AbortSignal): Promise<AnimeData[] | undefined> {
    const fields: FormFields = {
      perpage: String(PER_PAGE),
      startpage: String(query.startpage),
      userid: query.userId ?? '',
    };
    // The filters are compared with undefined and not by truthiness, so a filter of 0 still goes
    // out as "0".
    if (query.sort !== undefined) fields.sort = String(query.sort);
    if (query.genreId !== undefined) fields.genre = String(query.genreId);
    if (query.jenisAnime !== undefined) fields.jenisanime = String(query.jenisAnime);
    if (query.statusTayang !== undefined) fields.statustayang = query.statusTayang;
    return apiRequest(
      'anime/list',
      fields,
      async (answer) => {
        if (answer.status !== 200) throw new StatusError('anime/list', answer.status);
        const items = await AnimeData.listWithLocalBookmarks(
          await answer.json(),
          this.bookmarks,
          'anime/list',
        );
        return items.length > 0 ? items : undefined;
      },
      { signal },
    );
  }
}
