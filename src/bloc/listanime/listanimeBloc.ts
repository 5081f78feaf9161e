import type { AnimeData } from '../../models/animeData';
import { recheckFlags, toggleStored, type BookmarkRechecker } from '../bookmark/bookmarkSync';
import { Bloc, debounceRestartableLanes, type Emitter } from '../core';
import {
  ListanimeEvent,
  ListanimeEventBookmark,
  ListanimeFetching,
  ListanimeRefresh,
  ListanimeRefreshBookmark,
} from './listanimeEvent';
import { ListanimeRepository, PER_PAGE } from './listanimeRepository';
import {
  ListanimeEmpty,
  ListanimeFailure,
  ListanimeFetchSuccess,
  ListanimeInitial,
  ListanimeOldData,
  ListanimeState,
} from './listanimeState';

type Load = ListanimeFetching | ListanimeRefresh;

// Loads replace each other within the debounce; a toggle or a re-check never replaces a
// load (nor a load them), so the first page and the user's taps always get through.
const laneOf = (event: object) =>
  event instanceof ListanimeFetching || event instanceof ListanimeRefresh ? 'load' : 'bookmark';

/** The paged anime list, filtered by type or genre and sorted five ways. */
export class ListanimeBloc
  extends Bloc<ListanimeEvent, ListanimeState>
  implements BookmarkRechecker
{
  constructor(readonly repository: ListanimeRepository = new ListanimeRepository()) {
    super(new ListanimeInitial(), debounceRestartableLanes(laneOf, 500));
  }

  recheckBookmarks(): void {
    this.add(new ListanimeRefreshBookmark());
  }

  protected async onEvent(event: ListanimeEvent, emit: Emitter<ListanimeState>) {
    if (event instanceof ListanimeFetching) await this._mapToFetching(event, emit);
    else if (event instanceof ListanimeRefresh) await this._mapToRefresh(event, emit);
    else if (event instanceof ListanimeEventBookmark) await this._mapToBookmark(event, emit);
    else if (event instanceof ListanimeRefreshBookmark) await this._mapToCheckBookmark(emit);
  }

  private fetch(event: Load, startpage: number) {
    return this.repository.dataFething({
      genreId: event.genreId,
      jenisAnime: event.jenisAnime,
      sort: event.sort,
      startpage,
      statusTayang: event.statusTayang,
      userId: event.userId,
    });
  }

  private async _firstPage(event: Load, emit: Emitter<ListanimeState>) {
    let items: AnimeData[] | undefined;
    try {
      items = await this.fetch(event, 0);
    } catch (error) {
      // Shown with a way to try again instead of a placeholder that never ends.
      emit(new ListanimeFailure());
      throw error;
    }
    if (!items) emit(new ListanimeEmpty());
    else
      emit(
        new ListanimeFetchSuccess(items, items.length < PER_PAGE, event.genreId, event.genreName),
      );
  }

  private async _mapToFetching(event: ListanimeFetching, emit: Emitter<ListanimeState>) {
    const state = this.state;
    if (state instanceof ListanimeInitial) return this._firstPage(event, emit);
    if (!(state instanceof ListanimeFetchSuccess)) return;
    const items = await this.fetch(event, state.data.length);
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

  private async _mapToBookmark(event: ListanimeEventBookmark, emit: Emitter<ListanimeState>) {
    const state = this.state;
    if (!(state instanceof ListanimeFetchSuccess)) return;
    const { data, hasReachedMax, genreId, genreName } = state;
    emit(new ListanimeOldData(data, hasReachedMax, genreId, genreName));
    const item = data[event.index];
    if (!item) return;
    await toggleStored(item, event.userId, (a, id, user) =>
      this.repository.saveBookmark(a, id, user),
    );
    // Every heart from the store, so one bookmarked elsewhere meanwhile shows as well.
    await recheckFlags(data);
    emit(new ListanimeFetchSuccess([...data], hasReachedMax, genreId, genreName));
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
