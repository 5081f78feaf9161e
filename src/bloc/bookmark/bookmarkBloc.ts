import { Bloc, type Emitter } from '../core';
import { BookmarkEvent, BookmarkFetching, BookmarkRefresh, BookmarkRemove } from './bookmarkEvent';
import { BookmarkRepository } from './bookmarkRepository';
import {
  BookmarkFetchSuccess,
  BookmarkInitial,
  BookmarkOldData,
  BookmarkState,
} from './bookmarkState';
import type { BookmarkWriter } from './bookmarkThread';

/** The global bookmark list, strictly one event at a time. */
export class BookmarkBloc extends Bloc<BookmarkEvent, BookmarkState> {
  constructor(
    /** The bookmark thread: removals are changes like any other, with their follow-ups. */
    private readonly writer: Pick<BookmarkWriter, 'remove'>,
    private readonly repository: BookmarkRepository = new BookmarkRepository(),
  ) {
    super(new BookmarkInitial());
  }

  protected async onEvent(event: BookmarkEvent, emit: Emitter<BookmarkState>) {
    if (event instanceof BookmarkFetching) {
      emit(new BookmarkFetchSuccess(await this.repository.getData()));
    } else if (event instanceof BookmarkRefresh) {
      await this._reread(emit);
    } else if (event instanceof BookmarkRemove) {
      // A removal the store did not take leaves the grid as it was.
      if ((await this.writer.remove(event.id, event.userId)) === 'failed') return;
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
