import type { HistoryList } from '../../models/historyList';

export abstract class HistoryState {}

export class HistoryInitial extends HistoryState {}

export class HistoryFetchingSuccess extends HistoryState {
  constructor(readonly items: HistoryList[]) {
    super();
  }
}

/** The list before a re-read; drawn like the success state. */
export class HistoryOldData extends HistoryState {
  constructor(readonly items: HistoryList[]) {
    super();
  }
}
