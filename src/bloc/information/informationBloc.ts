import { Bloc, debounceRestartable, type Emitter } from '../core';
import { InformationEvent, InformationFetching } from './informationEvent';
import { INFO_PER_PAGE, InformationRepository } from './informationRepository';
import { InformationFetchSuccess, InformationInitial, InformationState } from './informationState';

/** The news list, loaded 15 at a time as the user scrolls. */
export class InformationBloc extends Bloc<InformationEvent, InformationState> {
  constructor(
    readonly repository: InformationRepository = new InformationRepository(),
    debounceMs = 500,
  ) {
    super(new InformationInitial(), debounceRestartable(debounceMs));
  }

  // A failed next page waits for "Coba lagi" (or the user's return to the end).
  protected waitsForRetry(): boolean {
    return this.state instanceof InformationFetchSuccess;
  }

  protected async onEvent(event: InformationEvent, emit: Emitter<InformationState>) {
    if (!(event instanceof InformationFetching)) return;
    const current = this.state;
    // Over a first page read from the store, the next ask is for a fresh first page.
    const restart = this.saved !== undefined;
    const loaded = current instanceof InformationFetchSuccess && !restart ? current.data : [];
    let items;
    let savedDate: string | undefined;
    try {
      if (loaded.length === 0) {
        ({ value: items, savedDate } = await this.repository.firstPage(emit.signal));
      } else {
        items = await this.repository.dataFething(loaded.length, INFO_PER_PAGE, emit.signal);
      }
    } catch (error) {
      // The list stays as it was: the placeholder with "Coba lagi", or the items so far.
      emit.failed(error);
      return;
    }
    const hasReachedMax = items.length < INFO_PER_PAGE;
    if (!(current instanceof InformationFetchSuccess) || restart) {
      emit(new InformationFetchSuccess(items, hasReachedMax));
      if (savedDate !== undefined) emit.fromSaved(savedDate);
    } else if (items.length === 0) {
      if (!current.hasReachedMax) emit(new InformationFetchSuccess(current.data, true));
    } else {
      emit(new InformationFetchSuccess([...current.data, ...items], hasReachedMax));
    }
  }
}
