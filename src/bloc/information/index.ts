export { InformationBloc } from './informationBloc';
export { InformationEvent, InformationFetching } from './informationEvent';
export {
  findInformation,
  INFO_PER_PAGE,
  InformationRepository,
  rememberedInformation,
  rememberInformation,
} from './informationRepository';
export { InformationFetchSuccess, InformationInitial, InformationState } from './informationState';
