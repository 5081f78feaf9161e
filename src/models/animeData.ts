import { mediaAddress } from '../platform/addresses';
import {
  asArray,
  asObject,
  decimalId,
  firstText,
  JsonObject,
  optBool,
  optText,
  textForm,
} from './json';

/** Answers which of the given anime ids have a local bookmark, in one lookup. */
export type BookmarkLookup = (animeIds: string[]) => Promise<Set<string>>;

/** One anime as a list item. `bookmark` is the only field that changes after decoding. */
export class AnimeData {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly imageCover: string | undefined,
    readonly statusTayang: string | undefined,
    readonly statusProses: string,
    readonly tahun: string | undefined,
    readonly rating: string | undefined,
    readonly episode: string | undefined,
    readonly episodeLanjutan: string | undefined,
    public bookmark: boolean | undefined,
  ) {}

  static fromJson(value: unknown): AnimeData {
    const json = asObject(value, 'anime');
    // Read for its type only; the lists do not keep it.
    optText(json, 'totalEpisode', 'anime');
    return new AnimeData(
      decimalId(json, 'id', 'anime'),
      optText(json, 'title', 'anime'),
      // A cover the app may not load is no cover: the card draws the default one.
      mediaAddress(firstText(json, ['image_cover', 'imageCover'], 'anime')),
      firstText(json, ['status', 'statusTayang'], 'anime'),
      textForm(json.status_proses),
      optText(json, 'tahun', 'anime'),
      optText(json, 'rating', 'anime'),
      optText(json, 'episode', 'anime'),
      optText(json, 'episodeLanjutan', 'anime'),
      optBool(json, 'bookmark', 'anime'),
    );
  }

  /** A list as the backend sent it, keeping its own bookmark values (the schedule). */
  static listFromJson(value: unknown, what = 'anime list'): AnimeData[] {
    return asArray(value, what).map((e) => AnimeData.fromJson(e));
  }

  /**
   * A list whose bookmark flags come from the local store instead of the backend: every
   * element's flag is whether a bookmark row exists for the text form of its id. All ids
   * are asked in one lookup.
   */
  static async listWithLocalBookmarks(
    value: unknown,
    lookup: BookmarkLookup,
    what = 'anime list',
  ): Promise<AnimeData[]> {
    const [list] = await AnimeData.listsWithLocalBookmarks([[value, what]], lookup);
    return list;
  }

  /** Several such lists (each a value and what it is), all their ids asked in one lookup. */
  static async listsWithLocalBookmarks(
    lists: readonly (readonly [value: unknown, what: string])[],
    lookup: BookmarkLookup,
  ): Promise<AnimeData[][]> {
    const elements = lists.map(([value, what]) =>
      asArray(value, what).map((e) => asObject(e, 'anime')),
    );
    const ids = elements.map((list) => list.map((e) => textForm(e.id)));
    const marked = await lookup(ids.flat());
    return elements.map((list, l) =>
      list.map((e: JsonObject, i) => AnimeData.fromJson({ ...e, bookmark: marked.has(ids[l][i]) })),
    );
  }
}
