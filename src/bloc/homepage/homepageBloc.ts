import { Bloc, debounceRestartable, Emitter } from '../core';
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
  constructor(private readonly repository: HomepageRepository) {
    super(new HomepageInitial(), debounceRestartable(500));
  }

  protected async onEvent(_event: HomepageEvent, emit: Emitter<HomepageState>): Promise<void> {
    if (this.state instanceof HomepageInitial) {
      // A failed first fetch leaves the placeholders up; the error goes to the report.
      emit(success(await this.repository.dataFetching()));
      return;
    }
    emit(new HomepageInitial());
    try {
      emit(success(await this.repository.dataFetching()));
    } catch (error) {
      emit(new HomepageInitial());
      throw error;
    }
  }
}
