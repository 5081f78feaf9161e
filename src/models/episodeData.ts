import { asObject, decimalId, optText } from './json';

/** One entry of an anime's episode list; `lastPosition` is the saved position text, if any. */
export class EpisodeData {
  constructor(
    readonly id: number,
    readonly episode: string | undefined,
    /** When one entry covers several episodes, the last of them. */
    readonly episodeLanjutan: string | undefined,
    public lastPosition: string | undefined,
  ) {}

  static fromJson(value: unknown, lastPosition: string | undefined): EpisodeData {
    const json = asObject(value, 'episode');
    return new EpisodeData(
      decimalId(json, 'id', 'episode'),
      optText(json, 'episode', 'episode'),
      optText(json, 'episode_lanjutan', 'episode'),
      lastPosition,
    );
  }

  copy(): EpisodeData {
    return new EpisodeData(this.id, this.episode, this.episodeLanjutan, this.lastPosition);
  }

  /** The grid's label: "12", or "12 - 13" for an entry that covers two episodes. */
  get label(): string {
    const first = this.episode ?? '';
    return this.episodeLanjutan ? `${first} - ${this.episodeLanjutan}` : first;
  }
}

/** A position text ("0:12:34.567000") as screens show it: up to its first point. */
export function positionText(position: string): string {
  const point = position.indexOf('.');
  return point < 0 ? position : position.slice(0, point);
}
