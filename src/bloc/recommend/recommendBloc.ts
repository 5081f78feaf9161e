import { recheckFlags, type BookmarkRechecker } from '../bookmark/bookmarkSync';
import { Bloc, debounceRestartableLanes, type Emitter } from '../core';
import {
  RecommendEvent,
  RecommendFetching,
  RecommendMaster,
  RecommendRefreshBookmark,
} from './recommendEvent';
import { RecommendRepository } from './recommendRepository';
import {
  HomepageDone,
  RecommendFetchOld,
  RecommendFetchSuccess,
  RecommendInitial,
  RecommendState,
} from './recommendState';

// Loads (the hand-over and "Refresh") replace each other; a re-check debounces apart and
// neither drops the hand-over nor abandons a running fetch.
const laneOf = (event: object) => (event instanceof RecommendRefreshBookmark ? 'hearts' : 'load');

/** The "Rekomendasi" strip: the feed's list first, "Refresh" reloads it. */
export class RecommendBloc
  extends Bloc<RecommendEvent, RecommendState>
  implements BookmarkRechecker
{
  // A re-check asked for before any list arrived runs once one has.
  private recheckWanted = false;

  constructor(readonly repository: RecommendRepository = new RecommendRepository()) {
    super(new HomepageDone(), debounceRestartableLanes(laneOf, 500));
  }

  recheckBookmarks(): void {
    this.add(new RecommendRefreshBookmark());
  }

  protected async onEvent(event: RecommendEvent, emit: Emitter<RecommendState>) {
    if (event instanceof RecommendMaster) {
      emit(new RecommendFetchSuccess(event.items));
      if (this.recheckWanted) await this._mapToCheckBookmark(emit);
    } else if (event instanceof RecommendFetching) {
      await this._mapToFetch(emit);
    } else if (event instanceof RecommendRefreshBookmark) {
      await this._mapToCheckBookmark(emit);
    }
  }

  // The fetched list reads its hearts from the store, so it also answers a waiting re-check.
  private async _mapToFetch(emit: Emitter<RecommendState>) {
    this.recheckWanted = false;
    if (!(this.state instanceof RecommendInitial)) emit(new RecommendInitial());
    try {
      emit(new RecommendFetchSuccess(await this.repository.dataFething(emit.signal)));
    } catch (error) {
      emit(new RecommendInitial());
      emit.failed(error);
    }
  }

  private async _mapToCheckBookmark(emit: Emitter<RecommendState>) {
    const state = this.state;
    if (!(state instanceof RecommendFetchSuccess || state instanceof RecommendFetchOld)) {
      this.recheckWanted = true;
      return;
    }
    this.recheckWanted = false;
    emit(new RecommendFetchOld(state.items));
    await recheckFlags(state.items, this.repository.bookmarks);
    emit(new RecommendFetchSuccess(state.items));
  }
}
