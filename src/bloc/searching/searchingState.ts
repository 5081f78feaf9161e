/*
 * The states of the search page, told apart with `instanceof`. While hearts are re-read, results
 * pass from SearchAnime to SearchOldData and back with the same list, end flag and query.
 */
import type { AnimeData } from '../../models/animeData';
import type { KeywordData } from '../../models/keywordData';

export abstract class SearchingState {}

export class SearchingInitial extends SearchingState {}

export class SearchKeyword extends SearchingState {
  constructor(readonly items: KeywordData[]) {
    super();
  }
}

/**
 * Also where a failed first page comes to rest.
 */
export class SearchingIsLoading extends SearchingState {}

/** Results of `query`, the search they belong to. */
export class SearchAnime extends SearchingState {
  /**
   * The length of `items` is the next page's start offset.
   */
  constructor(
    readonly items: AnimeData[],
    readonly hasReachedMax: boolean,
    readonly query: string,
  ) {
    super();
  }
}

/** The results while their hearts change; drawn like `SearchAnime`. */
export class SearchOldData extends SearchingState {
  constructor(
    readonly items: AnimeData[],
    readonly hasReachedMax: boolean,
    readonly query: string,
  ) {
    super();
  }
}

export class SearchingIsEmpty extends SearchingState {}
