import type { StaticData } from '../../models/staticData';
import { Bloc, sequential, type Emitter } from '../core';
import { StaticRepository } from './staticRepository';

export abstract class StaticEvent {}

export class StaticFetching extends StaticEvent {
  constructor(readonly id: string) {
    super();
  }
}

export abstract class StaticState {}

export class StaticInitial extends StaticState {}

export class StaticFetchSuccess extends StaticState {
  /** `data` is absent when the backend answered other than 200. */
  constructor(readonly data: StaticData | undefined) {
    super();
  }
}

/** One text page: fetched once when the page opens. */
export class StaticBloc extends Bloc<StaticEvent, StaticState> {
  constructor(readonly repository: StaticRepository = new StaticRepository()) {
    super(new StaticInitial(), sequential());
  }

  protected async onEvent(event: StaticEvent, emit: Emitter<StaticState>) {
    if (!(event instanceof StaticFetching)) return;
    try {
      emit(new StaticFetchSuccess(await this.repository.getData(event.id)));
    } catch (error) {
      emit.failed(error);
    }
  }
}
