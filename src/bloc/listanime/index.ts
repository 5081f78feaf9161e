export { ListanimeBloc } from './listanimeBloc';
export {
  ListanimeEvent,
  ListanimeFetching,
  ListanimeRefresh,
  ListanimeRefreshBookmark,
} from './listanimeEvent';
export type { ListanimeFilters } from './listanimeEvent';
export { ListanimeRepository, PER_PAGE } from './listanimeRepository';
export type { ListanimeQuery } from './listanimeRepository';
export {
  ListanimeEmpty,
  ListanimeFetchSuccess,
  ListanimeInitial,
  ListanimeOldData,
  ListanimeState,
} from './listanimeState';
