import { recheckFlags } from '../bookmark/bookmarkSync';
import type { BookmarkRechecker } from '../bookmark/bookmarkThread';
import { Bloc, debounceRestartableLanes, type Emitter } from '../core';
import { PER_PAGE } from '../listanime/listanimeRepository';
import {
  SearchEventBookmarkRefresh,
  SearchEventKeywordLast,
  SearchEventOnchange,
  SearchEventSubmit,
  SearchingEvent,
} from './searchingEvent';
import { SearchingRepository } from './searchingRepository';
import {
  SearchAnime,
  SearchingInitial,
  SearchingIsEmpty,
  SearchingIsLoading,
  SearchingState,
  SearchKeyword,
  SearchOldData,
} from './searchingState';

// Typing, submits and paging replace each other within the debounce; re-reading hearts has
// a lane of its own, so neither drops the other.
const laneOf = (event: object) =>
  event instanceof SearchEventBookmarkRefresh ? 'bookmark' : 'query';

/** The search page: keyword history while typing, a growing grid of results. */
export class SearchingBloc
  extends Bloc<SearchingEvent, SearchingState>
  implements BookmarkRechecker
{
  constructor(
    readonly repository: SearchingRepository = new SearchingRepository(),
    /** The debounce of loads and re-checks; benchmarks shorten it. */
    debounceMs = 500,
  ) {
    super(new SearchingInitial(), debounceRestartableLanes(laneOf, debounceMs));
  }

  recheckBookmarks(): void {
    this.add(new SearchEventBookmarkRefresh());
  }

  // A failed next page of the shown results waits for "Coba lagi"; another query does not.
  protected waitsForRetry(event: SearchingEvent, failed: SearchingEvent): boolean {
    const state = this.state;
    return (
      event instanceof SearchEventSubmit &&
      failed instanceof SearchEventSubmit &&
      event.value === failed.value &&
      state instanceof SearchAnime &&
      state.query === event.value
    );
  }

  protected async onEvent(event: SearchingEvent, emit: Emitter<SearchingState>) {
    if (event instanceof SearchEventKeywordLast) {
      emit(new SearchKeyword(await this.repository.getKeywordsLast()));
    } else if (event instanceof SearchEventOnchange) {
      emit(new SearchKeyword(await this.repository.getKeywords(event.value)));
    } else if (event instanceof SearchEventSubmit) {
      await this._mapToSubmit(event.value, emit);
    } else if (event instanceof SearchEventBookmarkRefresh) {
      await this._mapToRefreshBookmark(emit);
    }
  }

  private async _mapToSubmit(query: string, emit: Emitter<SearchingState>) {
    const state = this.state;
    // Only the query the shown results belong to continues them; a query submitted while
    // older results are still shown starts its own search.
    if (state instanceof SearchAnime && state.query === query) {
      let more;
      try {
        more = await this.repository.getDataAnime(state.items.length, query, emit.signal);
      } catch (error) {
        emit.failed(error);
        return;
      }
      if (!more) emit(new SearchAnime(state.items, true, query));
      else emit(new SearchAnime([...state.items, ...more], more.length < PER_PAGE, query));
      return;
    }
    emit(new SearchingIsLoading());
    let found;
    try {
      found = await this.repository.getDataAnime(0, query, emit.signal);
    } catch (error) {
      // The placeholder stays, with the failure and "Coba lagi" over it.
      emit.failed(error);
      return;
    }
    if (!found) emit(new SearchingIsEmpty());
    else emit(new SearchAnime(found, found.length < PER_PAGE, query));
  }

  private async _mapToRefreshBookmark(emit: Emitter<SearchingState>) {
    const state = this.state;
    if (!(state instanceof SearchAnime)) return;
    const { items, hasReachedMax, query } = state;
    emit(new SearchOldData(items, hasReachedMax, query));
    await recheckFlags(items);
    emit(new SearchAnime(items, hasReachedMax, query));
  }
}
