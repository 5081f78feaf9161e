import { useCallback } from 'react';

import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';
import { useOpenScreen } from '../navigation';

/**
 * Opens the player on `episode` once the current frame is drawn, so the recorded episode
 * shows first. The player finds this page's machine by the anime id.
 */
export function useOpenPlayer() {
  const openScreen = useOpenScreen();
  return useCallback(
    (dataAnime: AnimeDetail, episode: EpisodeData) =>
      requestAnimationFrame(() =>
        openScreen('PlayerVideoPage', {
          animeId: String(dataAnime.id),
          episodeId: String(episode.id),
        }),
      ),
    [openScreen],
  );
}
