export { DetailanimeBloc } from './detailanimeBloc';
export {
  DetailanimeChangeSort,
  DetailanimeEvent,
  DetailanimeFetching,
  DetailanimeRefreshBookmark,
  DetailanimeSaveHistory,
} from './detailanimeEvent';
export { DetailanimeOwner } from './detailanimeOwner';
export type { HeldDetailanime } from './detailanimeOwner';
export { DetailanimeRepository } from './detailanimeRepository';
export type { DetailFacts, PositionLookup } from './detailanimeRepository';
export {
  DetailanimeFetchSuccess,
  DetailanimeInitial,
  DetailanimeOldData,
  DetailanimeState,
  detailOf,
} from './detailanimeState';
export type { DetailanimeData } from './detailanimeState';
export { historyRowFor } from './historyRow';
export { playerList } from './episodeOrder';
