export { Bloc, RequestFailure } from './bloc';
export type { Emitter, ErrorReporter, StateListener } from './bloc';
export { valuesEqual } from './equality';
export {
  createBlocContext,
  useBlocFailure,
  useBlocListener,
  useBlocState,
  useOwned,
} from './hooks';
export { debounceRestartable, debounceRestartableLanes, sequential } from './transformers';
export type { EventTransformer, Handling } from './transformers';
