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
    const loaded = current instanceof InformationFetchSuccess ? current.data : [];
    let items;
    try {
      items = await this.repository.dataFething(loaded.length, INFO_PER_PAGE, emit.signal);
    } catch (error) {
      // The list stays as it was: the placeholder with "Coba lagi", or the items so far.
      emit.failed(error);
      return;
    }
    const hasReachedMax = items.length < INFO_PER_PAGE;
    if (!(current instanceof InformationFetchSuccess)) {
      emit(new InformationFetchSuccess(items, hasReachedMax));
    } else if (items.length === 0) {
      if (!current.hasReachedMax) emit(new InformationFetchSuccess(current.data, true));
    } else {
      emit(new InformationFetchSuccess([...current.data, ...items], hasReachedMax));
    }
  }
}
