import { asObject, decimalId, DecodeError, optText, textForm } from './json';

/** One server an episode can be played from, with the quality it offers. */
export class ServerData {
  constructor(
    readonly id: number,
    /** The quality label shown to the user, such as "720p". */
    readonly quality: string,
    /** The server's display name. */
    readonly server: string | undefined,
  ) {}

  static fromJson(value: unknown): ServerData {
    const json = asObject(value, 'server');
    const url = json.url;
    // Nothing reads the entry's own address, but a value of another type means a broken answer.
    if (url !== undefined && url !== null && typeof url !== 'string') {
      throw new DecodeError('server.url: expected text or null');
    }
    return new ServerData(
      decimalId(json, 'id', 'server'),
      textForm(json.quality),
      optText(json, 'server', 'server'),
    );
  }

  /** "Tobaru: 720p", as the header and the server sheet show it; the quality alone without a name. */
  get label(): string {
    return this.server === undefined ? this.quality : `${this.server}: ${this.quality}`;
  }
}
