export { Bloc, RequestFailure, SavedShown } from './bloc';
export type { Emitter, ErrorReporter, StateListener } from './bloc';
export { valuesEqual } from './equality';
export {
  createBlocContext,
  useBlocFailure,
  useBlocListener,
  useBlocSaved,
  useBlocState,
  useOwned,
} from './hooks';
export { debounceRestartable, debounceRestartableLanes, sequential } from './transformers';
export type { EventTransformer, Handling } from './transformers';
