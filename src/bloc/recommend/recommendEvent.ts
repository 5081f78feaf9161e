import type { AnimeData } from '../../models/animeData';

export abstract class RecommendEvent {}

/** The home feed's recommendations, on first display. */
export class RecommendMaster extends RecommendEvent {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}

/** "Refresh": reloads "anime/recommended". */
export class RecommendFetching extends RecommendEvent {}

export class RecommendBookmark extends RecommendEvent {
  constructor(
    readonly index: number,
    readonly userId: string | undefined,
  ) {
    super();
  }
}

export class RecommendRefreshBookmark extends RecommendEvent {}
