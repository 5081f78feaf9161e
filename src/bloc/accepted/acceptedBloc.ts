/*
 * Turns a yes or no answer into a state, saving the flag first when the answer is yes. Each
 * concrete event fixes its own boolean, which the handler passes on unchanged.
 */
import { PrefKeys, type Preferences } from '../../platform/preferences';
import { Bloc, type Emitter } from '../core';

export abstract class AcceptedEvent {
  constructor(readonly accepted: boolean) {}
}
export class AcceptedEventDis extends AcceptedEvent {
  constructor() {
    super(true);
  }
}
export class RejectedEventDis extends AcceptedEvent {
  constructor() {
    super(false);
  }
}

export abstract class AcceptedState {}
export class AcceptedInitial extends AcceptedState {}
export class AcceptedChanged extends AcceptedState {
  constructor(readonly accepted: boolean) {
    super();
  }
}

/** Records the answer to the disclaimer; only an acceptance is stored. */
export class AcceptedBloc extends Bloc<AcceptedEvent, AcceptedState> {
  constructor(private readonly prefs: Pick<Preferences, 'setBool'>) {
    super(new AcceptedInitial());
  }

  protected async onEvent(event: AcceptedEvent, emit: Emitter<AcceptedState>) {
    // Awaited before the emit: a listener that sees `accepted` true knows the write resolved, and
    // a rejected write emits no state.
    if (event instanceof AcceptedEventDis) await this.prefs.setBool(PrefKeys.permission, true);
    emit(new AcceptedChanged(event.accepted));
  }
}
