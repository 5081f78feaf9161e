export { DisclaimerBloc } from './disclaimerBloc';
export { DisclaimerEvent, DisclaimerFetching } from './disclaimerEvent';
export { DisclaimerRepository } from './disclaimerRepository';
export type { DisclaimerResult } from './disclaimerRepository';
export {
  DisclaimerFetchSuccess,
  DisclaimerInitial,
  DisclaimerNotConnect,
  DisclaimerServerErrors,
  DisclaimerState,
} from './disclaimerState';
