import { recheckFlags, toggleStored, type BookmarkRechecker } from '../bookmark/bookmarkSync';
import { Bloc, debounceRestartable, type Emitter } from '../core';
import {
  RecommendBookmark,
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

/** The "Rekomendasi" strip: the feed's list first, "Refresh" reloads it. */
export class RecommendBloc
  extends Bloc<RecommendEvent, RecommendState>
  implements BookmarkRechecker
{
  constructor(readonly repository: RecommendRepository = new RecommendRepository()) {
    super(new HomepageDone(), debounceRestartable(500));
  }

  recheckBookmarks(): void {
    this.add(new RecommendRefreshBookmark());
  }

  protected async onEvent(event: RecommendEvent, emit: Emitter<RecommendState>) {
    if (event instanceof RecommendMaster) emit(new RecommendFetchSuccess(event.items));
    else if (event instanceof RecommendFetching) await this._mapToFetch(emit);
    else if (event instanceof RecommendBookmark) await this._mapToChangeBookmark(event, emit);
    else if (event instanceof RecommendRefreshBookmark) await this._mapToCheckBookmark(emit);
  }

  private async _mapToFetch(emit: Emitter<RecommendState>) {
    if (!(this.state instanceof RecommendInitial)) emit(new RecommendInitial());
    try {
      emit(new RecommendFetchSuccess(await this.repository.dataFething()));
    } catch (error) {
      emit(new RecommendInitial());
      emit.failed(error);
    }
  }

  private async _mapToChangeBookmark(event: RecommendBookmark, emit: Emitter<RecommendState>) {
    const state = this.state;
    if (!(state instanceof RecommendFetchSuccess)) return;
    const items = state.items;
    emit(new RecommendFetchOld(items));
    const item = items[event.index];
    if (!item) return;
    const was = await toggleStored(item, event.userId, (a, id, user) =>
      this.repository.saveBookmark(a, id, user),
    );
    item.bookmark = !was;
    emit(new RecommendFetchSuccess(items));
  }

  private async _mapToCheckBookmark(emit: Emitter<RecommendState>) {
    const state = this.state;
    if (!(state instanceof RecommendFetchSuccess)) return;
    emit(new RecommendFetchOld(state.items));
    await recheckFlags(state.items);
    emit(new RecommendFetchSuccess(state.items));
  }
}
