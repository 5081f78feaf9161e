import type { DetailanimeBloc } from '../../bloc/detailanime';
import type { ThemeName } from '../../bloc/theme';
import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';

/**
 * What one player page plays, resolved from its route's anime and episode ids through the
 * detail machine it shares with the detail page (or its own, opened from an address).
 */
export interface PlayerVideoInputs {
  themeName: ThemeName;
  coverImagesOff: boolean;
  /** The chosen episode's id as text. */
  id: string;
  dataAnime: AnimeDetail;
  /** The backend's order, first episode first. */
  episodes: EpisodeData[];
  episode: EpisodeData;
  userId: string;
  detailanimeBloc?: DetailanimeBloc;
}
