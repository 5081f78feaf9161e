import type { AnimeData } from '../../models/animeData';

export abstract class OngoinghomeEvent {}

/** The home feed's ongoing list, on first display. */
export class OngoinghomeMaster extends OngoinghomeEvent {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}

export class OngoinghomeBookmark extends OngoinghomeEvent {
  constructor(
    readonly index: number,
    readonly items: AnimeData[],
    readonly userId: string | undefined,
  ) {
    super();
  }
}

export class OngoinghomeRefreshBookmark extends OngoinghomeEvent {}
