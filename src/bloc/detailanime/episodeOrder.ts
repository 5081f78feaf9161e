import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';

/** The episodes in the backend's order (first episode first), as the player steps through them. */
export function playerList(dataAnime: AnimeDetail, episodes: EpisodeData[]): EpisodeData[] {
  return dataAnime.sort === 'turun' ? [...episodes].reverse() : episodes;
}
