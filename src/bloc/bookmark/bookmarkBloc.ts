import { Bloc, type Emitter } from '../core';
import { BookmarkEvent, BookmarkFetching, BookmarkRefresh, BookmarkRemove } from './bookmarkEvent';
import { BookmarkRepository } from './bookmarkRepository';
import {
  BookmarkFetchSuccess,
  BookmarkInitial,
  BookmarkOldData,
  BookmarkState,
} from './bookmarkState';
import { isSignedInId } from './bookmarkThread';

/** The global bookmark list, strictly one event at a time. */
export class BookmarkBloc extends Bloc<BookmarkEvent, BookmarkState> {
  constructor(
    private readonly repository: BookmarkRepository = new BookmarkRepository(),
    /** Told once a removal is stored locally, so that other lists can catch up. */
    private readonly removed: () => void = () => {},
  ) {
    super(new BookmarkInitial());
  }

  protected async onEvent(event: BookmarkEvent, emit: Emitter<BookmarkState>) {
    if (event instanceof BookmarkFetching) {
      emit(new BookmarkFetchSuccess(await this.repository.getData()));
    } else if (event instanceof BookmarkRefresh) {
      await this._reread(emit);
    } else if (event instanceof BookmarkRemove) {
      await this.repository.deleteLocal(event.id);
      this.removed();
      if (isSignedInId(event.userId)) await this.repository.removeBookmark(event.id, event.userId);
      await this._reread(emit);
    }
  }

  // Without a loaded list (a failed first read) there is nothing to hold: read afresh.
  private async _reread(emit: Emitter<BookmarkState>) {
    const state = this.state;
    if (state instanceof BookmarkFetchSuccess) emit(new BookmarkOldData(state.items));
    emit(new BookmarkFetchSuccess(await this.repository.getData()));
  }
}
