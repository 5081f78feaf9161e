import type { SignedInUserId } from '../../models/loginUser';

export abstract class BookmarkEvent {}

/** The first read, sent right after the machine is built. */
export class BookmarkFetching extends BookmarkEvent {}

/** Re-read the list after a change made elsewhere. */
export class BookmarkRefresh extends BookmarkEvent {}

export class BookmarkRemove extends BookmarkEvent {
  constructor(
    readonly id: string,
    readonly userId: SignedInUserId,
  ) {
    super();
  }
}
