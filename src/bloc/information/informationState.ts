/*
 * States of the news list: nothing loaded yet, or the items so far with whether paging has ended.
 */
import type { InfoData } from '../../models/infoData';

export abstract class InformationState {}

export class InformationInitial extends InformationState {}

/**
 * `data` holds all pages loaded so far, not just the latest.
 */
export class InformationFetchSuccess extends InformationState {
  constructor(
    readonly data: InfoData[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}
