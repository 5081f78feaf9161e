export abstract class SearchingEvent {}

/** The seven most recently used keywords: on opening, and from the close button. */
export class SearchEventKeywordLast extends SearchingEvent {}

/** The field's text changed: keywords that begin with it. */
export class SearchEventOnchange extends SearchingEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** A query submitted, a keyword tapped, or the grid scrolled near its end. */
export class SearchEventSubmit extends SearchingEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** The bookmark thread changed a bookmark: hearts are re-read from the store. */
export class SearchEventBookmarkRefresh extends SearchingEvent {}
