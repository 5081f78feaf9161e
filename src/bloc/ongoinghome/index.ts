export { OngoinghomeBloc } from './ongoinghomeBloc';
export {
  OngoinghomeEvent,
  OngoinghomeMaster,
  OngoinghomeRefreshBookmark,
} from './ongoinghomeEvent';
export { OngoinghomeRepository } from './ongoinghomeRepository';
export {
  HomepageDone,
  OngoinghomeDataOld,
  OngoinghomeFetchSuccess,
  OngoinghomeState,
} from './ongoinghomeState';
