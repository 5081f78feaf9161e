import type { AnimeDetail } from '../../models/animeDetail';
import type { CatData } from '../../models/catData';
import type { EpisodeData } from '../../models/episodeData';
import type { HistoryList } from '../../models/historyList';

export abstract class DetailanimeState {}

/** Nothing loaded yet; also for good after a failed fetch. */
export class DetailanimeInitial extends DetailanimeState {}

/** What the page draws; `episodes` is in display order, `firstEps` the backend's first entry. */
export interface DetailanimeData {
  readonly dataAnime: AnimeDetail;
  readonly episodes: EpisodeData[];
  readonly firstEps: EpisodeData;
  readonly categories: CatData[];
  readonly historyEps: HistoryList;
}

export class DetailanimeFetchSuccess extends DetailanimeState implements DetailanimeData {
  constructor(
    readonly dataAnime: AnimeDetail,
    readonly episodes: EpisodeData[],
    readonly firstEps: EpisodeData,
    readonly categories: CatData[],
    readonly historyEps: HistoryList,
  ) {
    super();
  }

  static of(data: DetailanimeData): DetailanimeFetchSuccess {
    return new DetailanimeFetchSuccess(
      data.dataAnime,
      data.episodes,
      data.firstEps,
      data.categories,
      data.historyEps,
    );
  }
}

/** The detail while a bookmark toggle runs; drawn like the success state. */
export class DetailanimeOldData extends DetailanimeState implements DetailanimeData {
  constructor(
    readonly dataAnime: AnimeDetail,
    readonly episodes: EpisodeData[],
    readonly firstEps: EpisodeData,
    readonly categories: CatData[],
    readonly historyEps: HistoryList,
  ) {
    super();
  }

  static of(data: DetailanimeData): DetailanimeOldData {
    return new DetailanimeOldData(
      data.dataAnime,
      data.episodes,
      data.firstEps,
      data.categories,
      data.historyEps,
    );
  }
}

/** The detail a state carries, or undefined before the fetch succeeded. */
export function detailOf(state: DetailanimeState): DetailanimeData | undefined {
  return state instanceof DetailanimeFetchSuccess || state instanceof DetailanimeOldData
    ? state
    : undefined;
}
