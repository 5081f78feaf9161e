import type { AnimeData } from '../../models/animeData';

export abstract class ListanimeState {}

/** The first page is loading. */
export class ListanimeInitial extends ListanimeState {}

export class ListanimeFetchSuccess extends ListanimeState {
  constructor(
    readonly data: AnimeData[],
    readonly hasReachedMax: boolean,
    readonly genreId: number | undefined,
    readonly genreName: string | undefined,
  ) {
    super();
  }
}

/** The list while its hearts change; drawn like the success state. */
export class ListanimeOldData extends ListanimeState {
  constructor(
    readonly data: AnimeData[],
    readonly hasReachedMax: boolean,
    readonly genreId: number | undefined,
    readonly genreName: string | undefined,
  ) {
    super();
  }
}

/** The backend had nothing for the first page (of the genre, when one was chosen). */
export class ListanimeEmpty extends ListanimeState {
  constructor(
    readonly genreId?: number,
    readonly genreName?: string,
  ) {
    super();
  }
}
