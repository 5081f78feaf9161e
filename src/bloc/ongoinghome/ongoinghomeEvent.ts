import type { AnimeData } from '../../models/animeData';

export abstract class OngoinghomeEvent {}

/** The home feed's ongoing list, handed over by the strip on first display. */
export class OngoinghomeMaster extends OngoinghomeEvent {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}

/** Re-read every heart from the store (sent by the bookmark thread). */
export class OngoinghomeRefreshBookmark extends OngoinghomeEvent {}
