import { recheckFlags, toggleStored, type BookmarkRechecker } from '../bookmark/bookmarkSync';
import { Bloc, debounceRestartable, type Emitter } from '../core';
import {
  OngoinghomeBookmark,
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

/** The "New Update" strip's own copy of the feed's ongoing list. */
export class OngoinghomeBloc
  extends Bloc<OngoinghomeEvent, OngoinghomeState>
  implements BookmarkRechecker
{
  constructor(readonly repository: OngoinghomeRepository = new OngoinghomeRepository()) {
    super(new HomepageDone(), debounceRestartable(500));
  }

  recheckBookmarks(): void {
    this.add(new OngoinghomeRefreshBookmark());
  }

  protected async onEvent(event: OngoinghomeEvent, emit: Emitter<OngoinghomeState>) {
    if (event instanceof OngoinghomeMaster) emit(new OngoinghomeFetchSuccess(event.items));
    else if (event instanceof OngoinghomeBookmark) await this._mapToChangeBookmark(event, emit);
    else if (event instanceof OngoinghomeRefreshBookmark) await this._mapToCheckBookmark(emit);
  }

  // The event brings its own list, so a toggle works in any state.
  private async _mapToChangeBookmark(event: OngoinghomeBookmark, emit: Emitter<OngoinghomeState>) {
    const items = event.items;
    emit(new OngoinghomeDataOld(items));
    const item = items[event.index];
    if (!item) return;
    const was = await toggleStored(item, event.userId, (a, id, user) =>
      this.repository.saveBookmark(a, id, user),
    );
    item.bookmark = !was;
    emit(new OngoinghomeFetchSuccess(items));
  }

  private async _mapToCheckBookmark(emit: Emitter<OngoinghomeState>) {
    const state = this.state;
    if (!(state instanceof OngoinghomeFetchSuccess)) return;
    emit(new OngoinghomeDataOld(state.items));
    await recheckFlags(state.items);
    emit(new OngoinghomeFetchSuccess(state.items));
  }
}
