// The server list of the episode a tap is about to play, asked for at the tap: the player
// page that opens a moment later takes that answer instead of asking again, so the request
// runs while the page is drawn. One request either way. Process-long and tiny: it names the
// repository only as a type, so it costs the start-up bundle nothing that it does not run.
import { AnswerAhead } from '../core/answerAhead';
import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';
import type { SignedInUserId } from '../../models/loginUser';
import type { PlayerVideoRepository, ServerList } from './playerVideoRepository';

/** How long an answer asked for ahead waits for its page. */
export const AHEAD_KEEP_MS = 5000;

export interface ServerListQuery {
  animeId: string;
  episodeId: string;
  jenisAnime: string;
  userId: SignedInUserId;
}

/** What the player page of `episode` asks for its server list. */
export const serverListQuery = (
  dataAnime: AnimeDetail,
  episode: EpisodeData,
  userId: SignedInUserId,
): ServerListQuery => ({
  animeId: String(dataAnime.id),
  episodeId: String(episode.id),
  jenisAnime: String(dataAnime.jenisAnime),
  userId,
});

const keyOf = (q: ServerListQuery) =>
  JSON.stringify([q.animeId, q.episodeId, q.jenisAnime, q.userId ?? null]);

export class ServerListAhead {
  private readonly ahead = new AnswerAhead<ServerList | undefined>(AHEAD_KEEP_MS);

  /** Asks `repository` for the list now; a list asked for before and not taken is given up. */
  ask(query: ServerListQuery, repository: PlayerVideoRepository): void {
    this.ahead.ask(keyOf(query), (signal) =>
      repository.getServerList(
        query.animeId,
        query.episodeId,
        query.jenisAnime,
        query.userId,
        signal,
      ),
    );
  }

  /**
   * The answer asked for ahead of this page, once; undefined when none was (or another
   * episode's was, which is given up). `signal` gives the request up with the page.
   */
  take(query: ServerListQuery, signal?: AbortSignal): Promise<ServerList | undefined> | undefined {
    return this.ahead.take(keyOf(query), signal);
  }

  /** Gives up the list waiting, if any. */
  drop(): void {
    this.ahead.drop();
  }
}
