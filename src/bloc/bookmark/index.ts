export { BookmarkBloc } from './bookmarkBloc';
export { BookmarkEvent, BookmarkFetching, BookmarkRefresh, BookmarkRemove } from './bookmarkEvent';
export { BookmarkRepository } from './bookmarkRepository';
export {
  BookmarkFetchSuccess,
  BookmarkInitial,
  BookmarkOldData,
  BookmarkState,
} from './bookmarkState';
export {
  bookmarkRowFor,
  isSignedInId,
  recheckFlags,
  saveBookmark,
  toggleStored,
} from './bookmarkSync';
export type { BookmarkAction, BookmarkRechecker } from './bookmarkSync';
