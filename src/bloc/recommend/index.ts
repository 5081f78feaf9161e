export { RecommendBloc } from './recommendBloc';
export {
  RecommendEvent,
  RecommendFetching,
  RecommendMaster,
  RecommendRefreshBookmark,
} from './recommendEvent';
export { RecommendRepository } from './recommendRepository';
export {
  HomepageDone,
  RecommendFetchOld,
  RecommendFetchSuccess,
  RecommendInitial,
  RecommendState,
} from './recommendState';
