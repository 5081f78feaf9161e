import { useCallback, useEffect } from 'react';

import { useLoginBloc, useServerListAhead } from '../../app/globalBlocs';
import { PlayerVideoRepository, serverListQuery } from '../../bloc/player_video';
import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';
import { warmUpVideoEngine } from '../../platform/videoEngineWarmUp';
import { useOpenScreen } from '../navigation';

/**
 * Opens the player on `episode` once the current frame is drawn, so the recorded episode
 * shows first. The player finds this page's machine by the anime id; its server list is
 * asked for at the tap, and the player takes the answer.
 */
export function useOpenPlayer() {
  const openScreen = useOpenScreen();
  const ahead = useServerListAhead();
  const loginBloc = useLoginBloc();
  // A page that can open the player is shown: the engine gets ready meanwhile.
  useEffect(warmUpVideoEngine, []);
  return useCallback(
    (dataAnime: AnimeDetail, episode: EpisodeData) => {
      ahead.ask(
        serverListQuery(dataAnime, episode, loginBloc.signedInUserId),
        new PlayerVideoRepository(),
      );
      return requestAnimationFrame(() =>
        openScreen('PlayerVideoPage', {
          animeId: String(dataAnime.id),
          episodeId: String(episode.id),
        }),
      );
    },
    [openScreen, ahead, loginBloc],
  );
}
