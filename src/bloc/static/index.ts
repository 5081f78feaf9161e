export {
  StaticBloc,
  StaticEvent,
  StaticFetching,
  StaticFetchSuccess,
  StaticInitial,
  StaticState,
} from './staticBloc';
export { StaticRepository } from './staticRepository';
