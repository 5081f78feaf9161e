import type { AnimeData } from '../../models/animeData';
import { recheckFlags } from '../bookmark/bookmarkSync';
import type { BookmarkRechecker } from '../bookmark/bookmarkThread';
import { Bloc, debounceRestartableLanes, type Emitter } from '../core';
import {
  ListanimeEvent,
  ListanimeFetching,
  ListanimeRefresh,
  ListanimeRefreshBookmark,
} from './listanimeEvent';
import { ListanimeRepository, PER_PAGE } from './listanimeRepository';
import {
  ListanimeEmpty,
  ListanimeFetchSuccess,
  ListanimeInitial,
  ListanimeOldData,
  ListanimeState,
} from './listanimeState';

type Load = ListanimeFetching | ListanimeRefresh;

// Loads replace each other within the debounce; a re-check never replaces a load (nor a
// load it), so the first page always arrives whenever the bookmark thread asks for hearts.
const laneOf = (event: object) =>
  event instanceof ListanimeFetching || event instanceof ListanimeRefresh ? 'load' : 'bookmark';

/** The paged anime list, filtered by type or genre and sorted five ways. */
export class ListanimeBloc
  extends Bloc<ListanimeEvent, ListanimeState>
  implements BookmarkRechecker
{
  constructor(
    readonly repository: ListanimeRepository = new ListanimeRepository(),
    /** The debounce of loads and re-checks; benchmarks shorten it. */
    debounceMs = 500,
  ) {
    super(new ListanimeInitial(), debounceRestartableLanes(laneOf, debounceMs));
  }

  recheckBookmarks(): void {
    this.add(new ListanimeRefreshBookmark());
  }

  // A failed next page waits for "Coba lagi" (or the user's return to the end).
  protected waitsForRetry(event: ListanimeEvent): boolean {
    return event instanceof ListanimeFetching && this.state instanceof ListanimeFetchSuccess;
  }

  protected async onEvent(event: ListanimeEvent, emit: Emitter<ListanimeState>) {
    if (event instanceof ListanimeFetching) await this._mapToFetching(event, emit);
    else if (event instanceof ListanimeRefresh) await this._mapToRefresh(event, emit);
    else if (event instanceof ListanimeRefreshBookmark) await this._mapToCheckBookmark(emit);
  }

  private fetch(event: Load, startpage: number, signal: AbortSignal | undefined) {
    return this.repository.dataFething(
      {
        genreId: event.genreId,
        jenisAnime: event.jenisAnime,
        sort: event.sort,
        startpage,
        statusTayang: event.statusTayang,
        userId: event.userId,
      },
      signal,
    );
  }

  private async _firstPage(event: Load, emit: Emitter<ListanimeState>) {
    let items: AnimeData[] | undefined;
    try {
      items = await this.fetch(event, 0, emit.signal);
    } catch (error) {
      // The placeholder stays, with the failure and "Coba lagi" over it.
      emit.failed(error);
      return;
    }
    if (!items) emit(new ListanimeEmpty(event.genreId, event.genreName));
    else
      emit(
        new ListanimeFetchSuccess(items, items.length < PER_PAGE, event.genreId, event.genreName),
      );
  }

  private async _mapToFetching(event: ListanimeFetching, emit: Emitter<ListanimeState>) {
    const state = this.state;
    if (state instanceof ListanimeInitial) return this._firstPage(event, emit);
    if (!(state instanceof ListanimeFetchSuccess)) return;
    let items: AnimeData[] | undefined;
    try {
      items = await this.fetch(event, state.data.length, emit.signal);
    } catch (error) {
      // The list stays; its last row offers to try the page again.
      emit.failed(error);
      return;
    }
    if (!items) {
      emit(
        new ListanimeFetchSuccess(
          state.data,
          true,
          state.genreId,
          event.genreName ?? state.genreName,
        ),
      );
      return;
    }
    emit(
      new ListanimeFetchSuccess(
        [...state.data, ...items],
        items.length < PER_PAGE,
        event.genreId,
        event.genreName,
      ),
    );
  }

  private async _mapToRefresh(event: ListanimeRefresh, emit: Emitter<ListanimeState>) {
    emit(new ListanimeInitial());
    await this._firstPage(event, emit);
  }

  private async _mapToCheckBookmark(emit: Emitter<ListanimeState>) {
    const state = this.state;
    if (!(state instanceof ListanimeFetchSuccess)) return;
    const { data, hasReachedMax, genreId, genreName } = state;
    emit(new ListanimeOldData(data, hasReachedMax, genreId, genreName));
    await recheckFlags(data);
    emit(new ListanimeFetchSuccess(data, hasReachedMax, genreId, genreName));
  }
}
