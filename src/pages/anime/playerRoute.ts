import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DetailanimeBloc } from '../../bloc/detailanime';
import type { ThemeName } from '../../bloc/theme';
import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';
import { openScreen } from '../navigation';

/** What the player page is opened with; it shares the detail page's machine. */
export interface PlayerVideoParams {
  themeName: ThemeName;
  coverImagesOff: boolean;
  /** The chosen episode's id as text. */
  id: string;
  dataAnime: AnimeDetail;
  /** The backend's order, first episode first. */
  episodes: EpisodeData[];
  episode: EpisodeData;
  userId: string;
  detailanimeBloc: DetailanimeBloc;
}

export const PLAYER_ROUTE = 'PlayerVideoPage';

/** Opens the player once the current frame is drawn, so the recorded episode shows first. */
export function openPlayer(navigation: NavigationProp<ParamListBase>, params: PlayerVideoParams) {
  requestAnimationFrame(() => openScreen(navigation, PLAYER_ROUTE, params));
}
