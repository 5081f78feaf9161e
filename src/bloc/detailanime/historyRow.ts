import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';
import { HistoryData } from '../../models/historyData';
import { nowDateTimeText } from '../../utils/dateTime';

/** The row that records an episode of this anime as watched, stamped now. */
export function historyRowFor(dataAnime: AnimeDetail, episode: EpisodeData): HistoryData {
  return new HistoryData({
    title: dataAnime.title,
    animeId: String(dataAnime.id),
    epsId: String(episode.id),
    currentEps: episode.episode,
    image: dataAnime.imageCover,
    createDate: nowDateTimeText(),
  });
}
