/*
 * What the disclaimer page can show, told apart by class; only the fetched state carries data.
 */
import type { StaticData } from '../../models/staticData';

export abstract class DisclaimerState {}

export class DisclaimerInitial extends DisclaimerState {}

export class DisclaimerFetchSuccess extends DisclaimerState {
  constructor(readonly data: StaticData) {
    super();
  }
}

export class DisclaimerNotConnect extends DisclaimerState {}

export class DisclaimerServerErrors extends DisclaimerState {}
