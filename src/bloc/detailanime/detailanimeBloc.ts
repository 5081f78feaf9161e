import type { BookmarkRechecker } from '../bookmark';
import { Bloc, type Emitter } from '../core';
import { debugLog } from '../../utils/debugLog';
import {
  DetailanimeChangeSort,
  DetailanimeEvent,
  DetailanimeFetching,
  DetailanimeRefreshBookmark,
  DetailanimeSaveHistory,
} from './detailanimeEvent';
import { DetailanimeRepository, type DetailFacts } from './detailanimeRepository';
import {
  DetailanimeFetchSuccess,
  DetailanimeInitial,
  DetailanimeOldData,
  DetailanimeState,
} from './detailanimeState';

/**
 * One anime's detail page, shared with its tabs and the players opened from it. Events are
 * handled strictly one at a time: the player records positions many times a minute.
 */
export class DetailanimeBloc
  extends Bloc<DetailanimeEvent, DetailanimeState>
  implements BookmarkRechecker
{
  private _answered: DetailFacts | undefined;
  private readonly answeredListeners = new Set<() => void>();

  constructor(readonly repository: DetailanimeRepository = new DetailanimeRepository()) {
    super(new DetailanimeInitial());
  }

  /**
   * The header's facts from the backend's answer while the fetch still reads the store;
   * undefined before the answer and after a failed fetch. Not a state: the states are as
   * they always were, and the page draws the header from this meanwhile.
   */
  get answered(): DetailFacts | undefined {
    return this._answered;
  }

  /** Calls `listener` whenever `answered` changes; returns the unsubscribe function. */
  subscribeAnswered = (listener: () => void): (() => void) => {
    this.answeredListeners.add(listener);
    return () => {
      this.answeredListeners.delete(listener);
    };
  };

  override close(): void {
    super.close();
    this.answeredListeners.clear();
  }

  private setAnswered(facts: DetailFacts | undefined) {
    if (facts === this._answered) return;
    this._answered = facts;
    for (const listener of [...this.answeredListeners]) listener();
  }

  /** The page's heart follows the store: the bookmark thread asks after every change. */
  recheckBookmarks(): void {
    this.add(new DetailanimeRefreshBookmark());
  }

  protected onEvent(event: DetailanimeEvent, emit: Emitter<DetailanimeState>) {
    return this.mapEventToState(event, emit);
  }

  private async mapEventToState(event: DetailanimeEvent, emit: Emitter<DetailanimeState>) {
    if (event instanceof DetailanimeFetching) await this._mapToFetch(event, emit);
    else if (event instanceof DetailanimeRefreshBookmark) await this._mapToCheckBookmark(emit);
    else if (event instanceof DetailanimeSaveHistory) await this._mapToSaveHistory(event, emit);
    else if (event instanceof DetailanimeChangeSort) await this._mapToChangeSort(event, emit);
  }

  // A failed fetch emits nothing; beside the placeholder the page offers "Coba lagi".
  private async _mapToFetch(event: DetailanimeFetching, emit: Emitter<DetailanimeState>) {
    let data: Awaited<ReturnType<DetailanimeRepository['dataFething']>>['value'];
    let savedDate: string | undefined;
    try {
      ({ value: data, savedDate } = await this.repository.dataFething(event.id, (facts) => {
        if (!emit.isDone) this.setAnswered(facts);
      }));
      if (data === undefined) throw new Error('anime/detail: no data (status not 200)');
    } catch (error) {
      this.setAnswered(undefined);
      emit.failed(error);
      return;
    }
    emit(DetailanimeFetchSuccess.of(data));
    if (savedDate !== undefined) {
      // Read from the store: nothing to tell the backend about this visit.
      emit.fromSaved(savedDate);
      return;
    }
    try {
      debugLog(`check-rate ${event.id} -> ${await this.repository.checkRate(event.id)}`);
    } catch (error) {
      debugLog('check-rate failed:', error);
    }
  }

  private async _mapToCheckBookmark(emit: Emitter<DetailanimeState>) {
    const state = this.state;
    if (!(state instanceof DetailanimeFetchSuccess || state instanceof DetailanimeOldData)) return;
    emit(DetailanimeOldData.of(state));
    state.dataAnime.bookmark = await this.repository.isBookmarked(String(state.dataAnime.id));
    emit(DetailanimeFetchSuccess.of(state));
  }

  private async _mapToSaveHistory(event: DetailanimeSaveHistory, emit: Emitter<DetailanimeState>) {
    const row = event.historyData;
    await this.repository.recordWatched(row);
    const state = this.state;
    if (!(state instanceof DetailanimeFetchSuccess)) return;
    await this.repository.refreshPositions(state.dataAnime, state.episodes);
    const historyEps = await this.repository.lastEpisode(row.animeId ?? '');
    emit(
      new DetailanimeFetchSuccess(
        state.dataAnime,
        state.episodes,
        state.firstEps,
        state.categories,
        historyEps,
      ),
    );
  }

  private async _mapToChangeSort(event: DetailanimeChangeSort, emit: Emitter<DetailanimeState>) {
    const state = this.state;
    if (!(state instanceof DetailanimeFetchSuccess)) return;
    const { dataAnime } = state;
    dataAnime.sort = event.sort;
    const episodes = [...state.episodes].reverse().map((e) => e.copy());
    await this.repository.saveSort(String(dataAnime.id), event.sort);
    emit(
      new DetailanimeFetchSuccess(
        dataAnime,
        episodes,
        state.firstEps,
        state.categories,
        state.historyEps,
      ),
    );
  }
}
