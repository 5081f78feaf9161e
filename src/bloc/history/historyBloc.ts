import { Bloc, type Emitter } from '../core';
import { HistoryDelete, HistoryEvent, HistoryFetching, HistoryRefresh } from './historyEvent';
import { HistoryRepository } from './historyRepository';
import {
  HistoryFetchingSuccess,
  HistoryInitial,
  HistoryOldData,
  HistoryState,
} from './historyState';

/** The watch history of one screen: each screen that shows or refreshes it builds its own. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor(private readonly repository: HistoryRepository = new HistoryRepository()) {
    super(new HistoryInitial());
  }

  protected async onEvent(event: HistoryEvent, emit: Emitter<HistoryState>) {
    if (event instanceof HistoryFetching) {
      emit(new HistoryFetchingSuccess(await this.repository.fetchingData()));
    } else if (event instanceof HistoryRefresh) {
      await this._reread(emit);
    } else if (event instanceof HistoryDelete) {
      this._hold(emit);
      await this.repository.deleteEntry(Number.parseInt(event.id, 10));
      await this._reread(emit);
    }
  }

  // Without a loaded list (the first read failed) there is nothing to hold: read afresh.
  private _hold(emit: Emitter<HistoryState>) {
    const state = this.state;
    if (state instanceof HistoryFetchingSuccess || state instanceof HistoryOldData) {
      emit(new HistoryOldData(state.items));
    }
  }

  private async _reread(emit: Emitter<HistoryState>) {
    this._hold(emit);
    emit(new HistoryFetchingSuccess(await this.repository.fetchingData()));
  }
}
