import { mediaAddress } from '../platform/addresses';
import { asObject, decimalId, JsonObject, optBool, textForm } from './json';

export type EpisodeSort = 'naik' | 'turun';

export interface AnimeDetailFields {
  id: number;
  title: string;
  otherTitle: string;
  content: string;
  tahun: string;
  totalEpisode: string;
  jenisAnime: number;
  imageCover: string;
  statusTayang: string;
  rating: string;
  voting: string;
  bookmark: boolean;
  sort: string;
}

/**
 * One anime as its detail page shows it. Texts keep their markup and read "null" when the
 * backend left them out. `bookmark` and `sort` come from the local store and change in place.
 */
export class AnimeDetail {
  readonly id: number;
  readonly title: string;
  readonly otherTitle: string;
  readonly content: string;
  readonly tahun: string;
  readonly totalEpisode: string;
  readonly jenisAnime: number;
  readonly imageCover: string;
  readonly statusTayang: string;
  readonly rating: string;
  readonly voting: string;
  bookmark: boolean;
  sort: string;

  constructor(fields: AnimeDetailFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.otherTitle = fields.otherTitle;
    this.content = fields.content;
    this.tahun = fields.tahun;
    this.totalEpisode = fields.totalEpisode;
    this.jenisAnime = fields.jenisAnime;
    this.imageCover = fields.imageCover;
    this.statusTayang = fields.statusTayang;
    this.rating = fields.rating;
    this.voting = fields.voting;
    this.bookmark = fields.bookmark;
    this.sort = fields.sort;
  }

  /** The "anime/detail" answer, with the "bookmark" and "sort" keys the store supplied. */
  static fromJson(value: unknown): AnimeDetail {
    const json: JsonObject = asObject(value, 'anime detail');
    return new AnimeDetail({
      id: decimalId(json, 'id', 'anime detail'),
      title: textForm(json.title),
      otherTitle: textForm(json.other_title),
      content: textForm(json.content),
      tahun: textForm(json.tahun),
      totalEpisode: textForm(json.total_episode),
      jenisAnime: decimalId(json, 'jenis_anime', 'anime detail'),
      // The header draws the default cover for an address it may not load.
      imageCover: mediaAddress(textForm(json.image_cover)) ?? '',
      statusTayang: textForm(json.status_tayang),
      rating: textForm(json.rating),
      voting: textForm(json.voting),
      bookmark: optBool(json, 'bookmark', 'anime detail') ?? false,
      sort: textForm(json.sort),
    });
  }
}
