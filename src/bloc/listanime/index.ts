export { ListanimeBloc } from './listanimeBloc';
export {
  ListanimeEvent,
  ListanimeEventBookmark,
  ListanimeFetching,
  ListanimeRefresh,
  ListanimeRefreshBookmark,
} from './listanimeEvent';
export type { ListanimeFilters } from './listanimeEvent';
export { ListanimeRepository, PER_PAGE } from './listanimeRepository';
export type { ListanimeQuery } from './listanimeRepository';
export {
  ListanimeEmpty,
  ListanimeFailure,
  ListanimeFetchSuccess,
  ListanimeInitial,
  ListanimeOldData,
  ListanimeState,
} from './listanimeState';
