export { SearchingBloc } from './searchingBloc';
export {
  SearchEventBookmarkRefresh,
  SearchEventKeywordLast,
  SearchEventOnchange,
  SearchEventSubmit,
  SearchingEvent,
} from './searchingEvent';
export { SearchingRepository } from './searchingRepository';
export {
  SearchAnime,
  SearchingInitial,
  SearchingIsEmpty,
  SearchingIsLoading,
  SearchingState,
  SearchKeyword,
  SearchOldData,
} from './searchingState';
