export abstract class HistoryEvent {}

/** The first read, sent by whoever built the machine, right after building it. */
export class HistoryFetching extends HistoryEvent {}

/** Read again: the player sends it after each saved position. */
export class HistoryRefresh extends HistoryEvent {}

export class HistoryDelete extends HistoryEvent {
  constructor(
    /** The latest_history row id as text. */
    readonly id: string,
  ) {
    super();
  }
}
