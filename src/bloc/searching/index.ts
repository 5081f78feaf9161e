export { SearchingBloc } from './searchingBloc';
export {
  SearchEventBookmark,
  SearchEventBookmarkRefresh,
  SearchEventKeywordLast,
  SearchEventOnchange,
  SearchEventSubmit,
  SearchingEvent,
} from './searchingEvent';
export { SearchingRepository } from './searchingRepository';
export {
  SearchAnime,
  SearchFailure,
  SearchingInitial,
  SearchingIsEmpty,
  SearchingIsLoading,
  SearchingState,
  SearchKeyword,
  SearchOldData,
} from './searchingState';
