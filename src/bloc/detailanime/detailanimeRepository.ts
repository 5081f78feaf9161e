import { AnimeDetail, type EpisodeSort } from '../../models/animeDetail';
import { CatData } from '../../models/catData';
import { EpisodeData } from '../../models/episodeData';
import { EpsSort } from '../../models/epsSort';
import type { HistoryData } from '../../models/historyData';
import type { HistoryList } from '../../models/historyList';
import { asArray, asObject, DecodeError, textForm } from '../../models/json';
import { apiRequest, isNotFoundBody, NotFound, StatusError } from '../../utils/api';
import { savedAnswerKey, withSavedAnswer, type Answered } from '../../utils/savedAnswers';
import { DBHelper } from '../../utils/dbHelper';
import type { DetailanimeData } from './detailanimeState';

/**
 * What the page's header shows of an anime, all from the backend's answer: drawn before
 * the store's marks (bookmark, order, positions, last watched) are read.
 */
export type DetailFacts = Pick<
  AnimeDetail,
  'title' | 'imageCover' | 'rating' | 'tahun' | 'totalEpisode' | 'voting' | 'statusTayang'
>;

/** Saved positions of the given episodes of one anime, keyed by episode id. */
export type PositionLookup = (
  animeId: string,
  episodeIds: string[],
) => Promise<Map<string, string>>;

export class DetailanimeRepository {
  private readonly store: DBHelper;
  private readonly positions: PositionLookup;

  constructor(options: { store?: DBHelper; positions?: PositionLookup } = {}) {
    const store = options.store ?? new DBHelper();
    this.store = store;
    // Every saved position of the anime in one statement; the episode ids are not needed.
    this.positions = options.positions ?? ((animeId) => store.getLastTimes(animeId));
  }

  /**
   * "anime/detail" with the local marks: bookmark flag, stored order ("turun" when none),
   * saved positions and the last watched episode. Undefined when the status is not 200;
   * `NotFound` for an anime the backend does not have; an answer that does not decode, or
   * has no episodes, rejects. `answered` hears the header's facts once the answer decoded,
   * before the store is read.
   */
  async dataFething(
    id: string,
    answered?: (facts: DetailFacts) => void,
  ): Promise<Answered<DetailanimeData | undefined>> {
    return withSavedAnswer(
      savedAnswerKey('detail', id),
      'anime/detail',
      { id },
      async (body, status) => {
        // A server fault is the backend away (the saved page stands in); other statuses say no.
        if (status >= 500) throw new StatusError('anime/detail', status);
        if (status === 404) throw new NotFound('anime/detail');
        if (status !== 200) return undefined;
        const json: unknown = JSON.parse(body);
        if (isNotFoundBody(json)) throw new NotFound('anime/detail');
        return this.decode(id, json, answered);
      },
    );
  }

  private async decode(
    id: string,
    body: unknown,
    answered?: (facts: DetailFacts) => void,
  ): Promise<DetailanimeData> {
    const json = { ...asObject(body, 'anime detail') };
    const animeId = textForm(json.id);
    // The backend's part decodes whole first: an answer that fails shows nothing of itself.
    const facts: DetailFacts = AnimeDetail.fromJson({ ...json, bookmark: false, sort: 'turun' });
    const entries = asArray(json.episodes, 'anime detail.episodes');
    if (entries.length === 0) throw new DecodeError('anime detail.episodes: no episodes');
    const parsed = entries.map((e) => EpisodeData.fromJson(e, undefined));
    const categories =
      json.categories === undefined || json.categories === null
        ? []
        : CatData.listFromJson(json.categories, 'anime detail.categories');
    answered?.(facts);

    json.bookmark = await this.store.checkBookmark(animeId);
    json.sort = (await this.store.getSort(animeId))?.sort ?? 'turun';
    const dataAnime = AnimeDetail.fromJson(json);
    const positions = await this.positionsOf(dataAnime, parsed);
    const withPosition = (e: EpisodeData) =>
      new EpisodeData(e.id, e.episode, e.episodeLanjutan, positions.get(String(e.id)));
    const ordered = dataAnime.sort === 'turun' ? [...parsed].reverse() : parsed;
    const episodes = ordered.map(withPosition);
    const firstEps = withPosition(parsed[0]);
    const historyEps = await this.store.getLastEps(id);
    return { dataAnime, episodes, firstEps, categories, historyEps };
  }

  /** Sets every episode's saved position, in place. */
  async refreshPositions(dataAnime: AnimeDetail, episodes: EpisodeData[]): Promise<void> {
    const positions = await this.positionsOf(dataAnime, episodes);
    for (const e of episodes) e.lastPosition = positions.get(String(e.id));
  }

  /** The status of "anime/check-rate"; its body is not read. */
  checkRate(id: string): Promise<number> {
    return apiRequest('anime/check-rate', { id }, (answer) => answer.status);
  }

  isBookmarked(animeId: string): Promise<boolean> {
    return this.store.checkBookmark(animeId);
  }

  recordWatched(row: HistoryData): Promise<void> {
    return this.store.recordWatchedEpisode(row);
  }

  lastEpisode(animeId: string): Promise<HistoryList> {
    return this.store.getLastEps(animeId);
  }

  saveSort(animeId: string, sort: EpisodeSort): Promise<void> {
    return this.store.saveSortOrder(new EpsSort({ animeId, sort }));
  }

  private positionsOf(dataAnime: AnimeDetail, episodes: EpisodeData[]) {
    return this.positions(
      String(dataAnime.id),
      episodes.map((e) => String(e.id)),
    );
  }
}
