import type { AnimeData } from '../../models/animeData';

export abstract class RecommendState {}

/** No list yet (a kind of its own, apart from the ongoing strip's). */
export class HomepageDone extends RecommendState {}

/** A refresh is loading. */
export class RecommendInitial extends RecommendState {}

/** The list while its hearts change; drawn like the success state. */
export class RecommendFetchOld extends RecommendState {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}

export class RecommendFetchSuccess extends RecommendState {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}
