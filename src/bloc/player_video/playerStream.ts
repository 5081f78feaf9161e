// Which stream plays: the start server's address, a change of server, and the episode a
// step to "Prev" or "Next" opens.
import type { EpisodeData } from '../../models/episodeData';
import type { ServerData } from '../../models/serverData';
import { playableAddress } from '../../platform/videoEngineContract';
import { isCancelled, StatusError } from '../../utils/api';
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

/** A server chosen whose address is being asked for, or could not be had. */
export interface ServerChange {
  readonly server: ServerData;
  readonly failed: boolean;
}

export class PlayerStream {
  streamUrl = '';
  downloadable = false;
  serverList: ServerData[] = [];
  /** The server that plays: the label names it, never one still being asked for. */
  selectedServer: ServerData | undefined;
  serverChange: ServerChange | undefined;
  private changing: AbortController | undefined;
  private keptDownloadable = false;

  constructor(private readonly deps: PlayerStreamDeps) {}

  private take(url: string) {
    this.streamUrl = url;
    this.downloadable = playableAddress(url) !== '' && isDownloadable(url);
  }

  /**
   * The address the engine starts with: the empty text for a start server on the blocked host
   * or a request the backend refused (after its toast), which then shows as a broken link.
   * Rejects when no address came: no answer, no "url", or a server error (5xx).
   */
  async start(
    state: PlayerFetchingSuccess,
    resumePosition: number,
    signal?: AbortSignal,
  ): Promise<string> {
    this.serverList = state.servers;
    const blocked = settings().blockedVideoHost;
    if (blocked !== '' && state.serverUrl.includes(blocked)) return '';
    this.downloadable = false;
    const answer = await this.deps.repository.getUrlVideo(
      state.serverUrl,
      state.quality,
      wholeSeconds(resumePosition),
      signal,
    );
    if ('refused' in answer) {
      this.deps.toast(SERVER_ERROR_TOAST);
      if (answer.refused >= 500) throw new StatusError('anime/get-url-video', answer.refused);
      return '';
    }
    this.take(answer.url);
    return answer.url;
  }

  /** The engine is there: the header names the first server. */
  started(): void {
    this.selectedServer = this.serverList[0];
  }

  /**
   * Asks for another server's address; resolves it, or nothing when none came (then
   * `serverChange` says it failed) or a newer choice replaced this one. The server becomes
   * the selected one only with its address.
   */
  async change(server: ServerData, resumePosition: number): Promise<string | undefined> {
    // The old stream stays until an address comes: what could be downloaded still can after.
    if (this.changing) this.changing.abort();
    else this.keptDownloadable = this.downloadable;
    const changing = new AbortController();
    this.changing = changing;
    this.serverChange = { server, failed: false };
    this.downloadable = false;
    let answer;
    try {
      answer = await this.deps.repository.getServer(
        String(server.id),
        wholeSeconds(resumePosition),
        changing.signal,
      );
    } catch (error) {
      if (isCancelled(error) || changing.signal.aborted) return undefined;
      debugLog('get-server failed:', error);
      answer = undefined;
    }
    if (changing.signal.aborted) return undefined;
    this.changing = undefined;
    if (answer === undefined || 'refused' in answer) {
      if (answer) this.deps.toast(SERVER_ERROR_TOAST);
      this.downloadable = this.keptDownloadable;
      this.serverChange = { server, failed: true };
      return undefined;
    }
    this.serverChange = undefined;
    this.selectedServer = server;
    this.take(answer.url);
    return answer.url;
  }

  /** Gives up a server change: the one asked for (if still out) and its message. */
  dropChange(): void {
    if (this.changing) {
      this.changing.abort();
      this.changing = undefined;
      this.downloadable = this.keptDownloadable;
    }
    this.serverChange = undefined;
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
