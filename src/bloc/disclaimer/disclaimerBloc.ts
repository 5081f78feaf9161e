/*
 * Turns a fetch event into what the disclaimer page shows. The repository's result number picks
 * the state, while an error it throws emits no state of its own and is flagged through
 * emit.failed. A fetch from any state but initial goes back to initial first.
 */
import { Bloc, type Emitter } from '../core';
import { DisclaimerEvent } from './disclaimerEvent';
import { DisclaimerRepository } from './disclaimerRepository';
import {
  DisclaimerFetchSuccess,
  DisclaimerInitial,
  DisclaimerNotConnect,
  DisclaimerServerErrors,
  DisclaimerState,
} from './disclaimerState';

export class DisclaimerBloc extends Bloc<DisclaimerEvent, DisclaimerState> {
  constructor(private readonly repository: DisclaimerRepository) {
    super(new DisclaimerInitial());
  }

  protected async onEvent(_event: DisclaimerEvent, emit: Emitter<DisclaimerState>) {
    // Read before the first emit, which changes this.state; the catch still needs to know how the
    // event began.
    const refetch = !(this.state instanceof DisclaimerInitial);
    if (refetch) emit(new DisclaimerInitial());
    try {
      const answer = await this.repository.getDisclaimer();
      if (answer.result === 1) emit(new DisclaimerFetchSuccess(answer.data));
      else if (answer.result === 0) emit(new DisclaimerNotConnect());
      else emit(new DisclaimerServerErrors());
    } catch (error) {
      if (refetch) emit(new DisclaimerInitial());
      // The progress indicator gives way to a message with "Coba lagi".
      emit.failed(error);
    }
  }
}
