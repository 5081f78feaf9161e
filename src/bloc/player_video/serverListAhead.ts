// The server list of the episode a tap is about to play, asked for at the tap: the player
// page that opens a moment later takes that answer instead of asking again, so the request
// runs while the page is drawn. One request either way. Process-long and tiny: it names the
// repository only as a type, so it costs the start-up bundle nothing that it does not run.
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

interface Held {
  key: string;
  answer: Promise<ServerList | undefined>;
  request: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

export class ServerListAhead {
  private held: Held | undefined;

  /** Asks `repository` for the list now; a list asked for before and not taken is given up. */
  ask(query: ServerListQuery, repository: PlayerVideoRepository): void {
    this.drop();
    const request = new AbortController();
    const answer = repository.getServerList(
      query.animeId,
      query.episodeId,
      query.jenisAnime,
      query.userId,
      request.signal,
    );
    // Whoever takes it sees the failure; one never taken has nobody to tell.
    answer.catch(() => {});
    const timer = setTimeout(() => this.drop(), AHEAD_KEEP_MS);
    this.held = { key: keyOf(query), answer, request, timer };
  }

  /**
   * The answer asked for ahead of this page, once; undefined when none was (or another
   * episode's was, which is given up). `signal` gives the request up with the page.
   */
  take(query: ServerListQuery, signal?: AbortSignal): Promise<ServerList | undefined> | undefined {
    const held = this.held;
    if (!held) return undefined;
    if (held.key !== keyOf(query)) {
      this.drop();
      return undefined;
    }
    clearTimeout(held.timer);
    this.held = undefined;
    if (signal?.aborted) held.request.abort();
    else signal?.addEventListener('abort', () => held.request.abort(), { once: true });
    return held.answer;
  }

  private drop() {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    clearTimeout(held.timer);
    held.request.abort();
  }
}
