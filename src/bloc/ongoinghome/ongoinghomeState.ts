import type { AnimeData } from '../../models/animeData';

export abstract class OngoinghomeState {}

/** No list yet. */
export class HomepageDone extends OngoinghomeState {}

/** The list while its hearts change; drawn like the success state. */
export class OngoinghomeDataOld extends OngoinghomeState {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}

export class OngoinghomeFetchSuccess extends OngoinghomeState {
  constructor(readonly items: AnimeData[]) {
    super();
  }
}
