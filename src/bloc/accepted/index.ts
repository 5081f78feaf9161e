export {
  AcceptedBloc,
  AcceptedChanged,
  AcceptedEvent,
  AcceptedEventDis,
  AcceptedInitial,
  AcceptedState,
  RejectedEventDis,
} from './acceptedBloc';
