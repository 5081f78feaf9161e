export { BookmarkBloc } from './bookmarkBloc';
export { BookmarkEvent, BookmarkFetching, BookmarkRefresh, BookmarkRemove } from './bookmarkEvent';
export { BOOKMARK_FOLLOW_UPS, OPENED_FROM } from './bookmarkFollowUps';
export type { FollowUpRow, FollowUpStep, FollowUpTable } from './bookmarkFollowUps';
export type {
  BookmarkPlace,
  DetailSource,
  ListPlace,
  RecheckSource,
  TogglePlace,
} from './bookmarkPlaces';
export { BookmarkRepository } from './bookmarkRepository';
export type { BookmarkAction } from './bookmarkRepository';
export {
  BookmarkFetchSuccess,
  BookmarkInitial,
  BookmarkOldData,
  BookmarkState,
} from './bookmarkState';
export { recheckFlags } from './bookmarkSync';
export {
  BookmarkThread,
  bookmarkRowFor,
  isSignedInId,
  targetOfDetail,
  targetOfItem,
} from './bookmarkThread';
export type {
  BookmarkListSink,
  BookmarkOutcome,
  BookmarkRechecker,
  BookmarkTarget,
  BookmarkToggle,
  BookmarkWriter,
} from './bookmarkThread';
