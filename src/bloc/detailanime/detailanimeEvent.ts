import type { EpisodeSort } from '../../models/animeDetail';
import type { HistoryData } from '../../models/historyData';

export abstract class DetailanimeEvent {}

/** Sent once, right after the page built the machine. */
export class DetailanimeFetching extends DetailanimeEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Re-read the bookmark flag from the store (sent by the bookmark thread after a toggle). */
export class DetailanimeRefreshBookmark extends DetailanimeEvent {}

/** An episode is being watched: from the continue control, the grid or the player. */
export class DetailanimeSaveHistory extends DetailanimeEvent {
  constructor(readonly historyData: HistoryData) {
    super();
  }
}

export class DetailanimeChangeSort extends DetailanimeEvent {
  constructor(readonly sort: EpisodeSort) {
    super();
  }
}
