import type { AnimeData } from '../../models/animeData';

export abstract class RecommendEvent {}

/** The home feed's recommendations, handed over by the strip on first display. */
export class RecommendMaster extends RecommendEvent {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}

/** "Refresh": reloads "anime/recommended". */
export class RecommendFetching extends RecommendEvent {}

/** Re-read every heart from the store (sent by the bookmark thread). */
export class RecommendRefreshBookmark extends RecommendEvent {}
