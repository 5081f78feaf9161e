export { PlayerVideoBloc } from './playerVideoBloc';
export { PlayerFetching, PlayerVideoEvent } from './playerVideoEvent';
export { PlayerVideoRepository } from './playerVideoRepository';
export type { ServerList } from './playerVideoRepository';
export { PlayerFetchingSuccess, PlayerVideoInitial, PlayerVideoState } from './playerVideoState';
