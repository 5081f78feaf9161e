import type { AnimeData } from '../../models/animeData';
import type { InfoData } from '../../models/infoData';

export abstract class HomepageState {}

/** Nothing to show yet: the sections draw their loading placeholders. */
export class HomepageInitial extends HomepageState {}

export class HomepageFetchSuccess extends HomepageState {
  constructor(
    readonly recommend: AnimeData[],
    readonly information: InfoData[],
    readonly ongoing: AnimeData[],
    readonly scheduleDay1: AnimeData[],
    readonly scheduleDay2: AnimeData[],
    readonly scheduleDay3: AnimeData[],
    readonly scheduleDay4: AnimeData[],
    readonly scheduleDay5: AnimeData[],
    readonly scheduleDay6: AnimeData[],
    readonly scheduleDay7: AnimeData[],
    readonly scheduleDay8: AnimeData[],
  ) {
    super();
  }

  /** The eight schedule lists, Monday to Sunday, then the list labelled "Acak". */
  get schedule(): AnimeData[][] {
    return [
      this.scheduleDay1,
      this.scheduleDay2,
      this.scheduleDay3,
      this.scheduleDay4,
      this.scheduleDay5,
      this.scheduleDay6,
      this.scheduleDay7,
      this.scheduleDay8,
    ];
  }
}
