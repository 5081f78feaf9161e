import { recheckFlags, type BookmarkRechecker } from '../bookmark/bookmarkSync';
import { Bloc, debounceRestartableLanes, type Emitter } from '../core';
import {
  OngoinghomeEvent,
  OngoinghomeMaster,
  OngoinghomeRefreshBookmark,
} from './ongoinghomeEvent';
import { OngoinghomeRepository } from './ongoinghomeRepository';
import {
  HomepageDone,
  OngoinghomeDataOld,
  OngoinghomeFetchSuccess,
  OngoinghomeState,
} from './ongoinghomeState';

// The hand-over and the re-checks debounce apart: a re-check never drops the list the strip
// needs to leave its initial state.
const laneOf = (event: object) => (event instanceof OngoinghomeRefreshBookmark ? 'hearts' : 'load');

/** The "New Update" strip's own copy of the feed's ongoing list. */
export class OngoinghomeBloc
  extends Bloc<OngoinghomeEvent, OngoinghomeState>
  implements BookmarkRechecker
{
  // A re-check asked for before the list arrived runs once it has.
  private recheckWanted = false;

  constructor(readonly repository: OngoinghomeRepository = new OngoinghomeRepository()) {
    super(new HomepageDone(), debounceRestartableLanes(laneOf, 500));
  }

  recheckBookmarks(): void {
    this.add(new OngoinghomeRefreshBookmark());
  }

  protected async onEvent(event: OngoinghomeEvent, emit: Emitter<OngoinghomeState>) {
    if (event instanceof OngoinghomeMaster) {
      emit(new OngoinghomeFetchSuccess(event.items));
      if (this.recheckWanted) await this._mapToCheckBookmark(emit);
    } else if (event instanceof OngoinghomeRefreshBookmark) {
      await this._mapToCheckBookmark(emit);
    }
  }

  private async _mapToCheckBookmark(emit: Emitter<OngoinghomeState>) {
    const state = this.state;
    if (!(state instanceof OngoinghomeFetchSuccess || state instanceof OngoinghomeDataOld)) {
      this.recheckWanted = true;
      return;
    }
    this.recheckWanted = false;
    emit(new OngoinghomeDataOld(state.items));
    await recheckFlags(state.items, this.repository.bookmarks);
    emit(new OngoinghomeFetchSuccess(state.items));
  }
}
