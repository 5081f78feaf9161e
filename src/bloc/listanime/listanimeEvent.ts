export abstract class ListanimeEvent {}

/** The filters every load of the list carries; absent ones are not sent. */
export interface ListanimeFilters {
  jenisAnime?: number;
  sort?: number;
  genreId?: number;
  genreName?: string;
  /** Declared by the pages, set by no screen. */
  statusTayang?: string;
  userId?: string;
}

/** The first page, then every next page while scrolling near the end. */
export class ListanimeFetching extends ListanimeEvent {
  readonly jenisAnime?: number;
  readonly sort?: number;
  readonly genreId?: number;
  readonly genreName?: string;
  readonly statusTayang?: string;
  readonly userId?: string;
  constructor(filters: ListanimeFilters = {}) {
    super();
    Object.assign(this, filters);
  }
}

/** Pull to refresh, a sort choice or a genre choice: from the first page again. */
export class ListanimeRefresh extends ListanimeEvent {
  readonly jenisAnime?: number;
  readonly sort?: number;
  readonly genreId?: number;
  readonly genreName?: string;
  readonly statusTayang?: string;
  readonly userId?: string;
  constructor(filters: ListanimeFilters = {}) {
    super();
    Object.assign(this, filters);
  }
}

/** The bookmark thread changed a bookmark: hearts are re-read from the store. */
export class ListanimeRefreshBookmark extends ListanimeEvent {}
