import { Bloc, debounceRestartable, Emitter } from '../core';
import type { HomeFeedAhead } from './homeFeedAhead';
import { HomepageEvent } from './homepageEvent';
import { HomeFeed, HomepageRepository } from './homepageRepository';
import { HomepageFetchSuccess, HomepageInitial, HomepageState } from './homepageState';

function success({ recommend, information, ongoing, schedule: s }: HomeFeed) {
  return new HomepageFetchSuccess(
    recommend,
    information,
    ongoing,
    s[0],
    s[1],
    s[2],
    s[3],
    s[4],
    s[5],
    s[6],
    s[7],
  );
}

/** The home feed, shared by the home tab, its strips and the schedule tab. */
export class HomepageBloc extends Bloc<HomepageEvent, HomepageState> {
  /** `ahead`: where the feed asked for at start-up waits for the first fetch. */
  constructor(
    private readonly repository: HomepageRepository,
    private readonly ahead?: HomeFeedAhead,
  ) {
    super(new HomepageInitial(), debounceRestartable(500));
  }

  protected async onEvent(event: HomepageEvent, emit: Emitter<HomepageState>): Promise<void> {
    // A refresh first goes back to the placeholders, and asks anew; the first fetch is
    // already there, and takes the feed asked for at start-up if one waits.
    const refresh = !(this.state instanceof HomepageInitial);
    if (refresh) emit(new HomepageInitial());
    try {
      const { value, savedDate } = await ((refresh ? undefined : this.ahead?.take(emit.signal)) ??
        this.repository.dataFetching(emit.signal));
      emit(success(value));
      if (savedDate !== undefined) emit.fromSaved(savedDate);
    } catch (error) {
      emit(new HomepageInitial());
      // The placeholders stay, beside them a message with "Coba lagi".
      emit.failed(error);
    }
  }
}
