export { HistoryBloc } from './historyBloc';
export { HistoryDelete, HistoryEvent, HistoryFetching, HistoryRefresh } from './historyEvent';
export { HistoryRepository } from './historyRepository';
export {
  HistoryFetchingSuccess,
  HistoryInitial,
  HistoryOldData,
  HistoryState,
} from './historyState';
