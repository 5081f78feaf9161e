// Which stream plays: the start server's address, a change of server, and the episode a
// step to "Prev" or "Next" opens.
import type { EpisodeData } from '../../models/episodeData';
import type { ServerData } from '../../models/serverData';
import { playableAddress } from '../../platform/videoEngineContract';
import { debugLog } from '../../utils/debugLog';
import { settings } from '../../utils/globalData';
import { isDownloadable } from './playerValues';
import type { PlayerVideoRepository } from './playerVideoRepository';
import type { PlayerFetchingSuccess } from './playerVideoState';
import { parseToSeconds, positionTextOf } from './positionTexts';

export const SERVER_ERROR_TOAST = 'Server Eror';

export interface PlayerStreamDeps {
  repository: PlayerVideoRepository;
  toast: (text: string) => void;
}

const wholeSeconds = (ms: number) => parseToSeconds(positionTextOf(ms));

export class PlayerStream {
  streamUrl = '';
  downloadable = false;
  serverList: ServerData[] = [];
  selectedServer: ServerData | undefined;

  constructor(private readonly deps: PlayerStreamDeps) {}

  private take(url: string) {
    this.streamUrl = url;
    this.downloadable = playableAddress(url) !== '' && isDownloadable(url);
  }

  /**
   * The address the engine starts with: the empty text for a start server on the blocked host
   * or a refused request (after its toast). Rejects when no address came at all.
   */
  async start(state: PlayerFetchingSuccess, resumePosition: number): Promise<string> {
    this.serverList = state.servers;
    const blocked = settings().blockedVideoHost;
    if (blocked !== '' && state.serverUrl.includes(blocked)) return '';
    this.downloadable = false;
    const answer = await this.deps.repository.getUrlVideo(
      state.serverUrl,
      state.quality,
      wholeSeconds(resumePosition),
    );
    if (answer === undefined) {
      this.deps.toast(SERVER_ERROR_TOAST);
      return '';
    }
    this.take(answer.url);
    return answer.url;
  }

  /** The engine is there: the header names the first server. */
  started(): void {
    this.selectedServer = this.serverList[0];
  }

  /** Chooses another server; resolves its address, or nothing when none came. */
  async change(server: ServerData, resumePosition: number): Promise<string | undefined> {
    this.selectedServer = server;
    this.downloadable = false;
    let answer;
    try {
      answer = await this.deps.repository.getServer(
        String(server.id),
        wholeSeconds(resumePosition),
      );
    } catch (error) {
      debugLog('get-server failed:', error);
      return undefined;
    }
    if (answer === undefined) {
      this.deps.toast(SERVER_ERROR_TOAST);
      return undefined;
    }
    this.take(answer.url);
    return answer.url;
  }
}

/** Where `episode` sits among `episodes`, or 0 when it is not one of them. */
export function indexOfEpisode(episodes: readonly EpisodeData[], episode: EpisodeData): number {
  const index = episodes.indexOf(episode);
  return index < 0 ? 0 : index;
}

/** The episode "Prev" (-1) or "Next" (1) opens from `index`, if there is one. */
export const stepTarget = (
  episodes: readonly EpisodeData[],
  index: number,
  direction: -1 | 1,
): EpisodeData | undefined => episodes[index + direction];
