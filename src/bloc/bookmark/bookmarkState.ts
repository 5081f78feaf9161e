import type { BookmarkData } from '../../models/bookmarkData';

export abstract class BookmarkState {}

export class BookmarkInitial extends BookmarkState {}

export class BookmarkFetchSuccess extends BookmarkState {
  constructor(readonly items: BookmarkData[]) {
    super();
  }
}

/** The list before a re-read; drawn like the success state. */
export class BookmarkOldData extends BookmarkState {
  constructor(readonly items: BookmarkData[]) {
    super();
  }
}
