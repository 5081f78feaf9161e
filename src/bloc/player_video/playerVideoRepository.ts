import { asArray, asObject, DecodeError } from '../../models/json';
import { SIGNED_OUT_USER_ID, type SignedInUserId } from '../../models/loginUser';
import { ResumeData } from '../../models/resumeData';
import { ServerData } from '../../models/serverData';
import { apiRequest } from '../../utils/api';
import { DBHelper } from '../../utils/dbHelper';
import { debugLog } from '../../utils/debugLog';

/** The answer's "serverurl" and "quality" as they came (the machine checks them), and the servers. */
export type ServerList = [serverUrl: unknown, quality: unknown, servers: ServerData[]];

/** A stream address on 200; else the status that refused it. An answer without "url" rejects. */
export type AddressAnswer = { url: string } | { refused: number };

async function addressOf(
  path: string,
  fields: Record<string, string>,
  signal: AbortSignal | undefined,
): Promise<AddressAnswer> {
  return apiRequest(
    path,
    fields,
    async (answer) => {
      if (answer.status !== 200) return { refused: answer.status };
      const url = asObject(await answer.json(), path).url;
      if (typeof url !== 'string') throw new DecodeError(`${path}.url: expected text`);
      return { url };
    },
    { signal },
  );
}

/** Everything the player asks of the backend and the store. */
export class PlayerVideoRepository {
  private readonly store: DBHelper;

  constructor(options: { store?: DBHelper } = {}) {
    this.store = options.store ?? new DBHelper();
  }

  /**
   * "anime/get-server-list" for one episode. Undefined when the answer does not decode; the
   * status code is not examined. A transport failure rejects.
   */
  getServerList(
    animeId: string,
    episodeId: string,
    jenisAnime: string,
    userId: SignedInUserId,
    signal?: AbortSignal,
  ): Promise<ServerList | undefined> {
    // The backend is told of a signed-out user too, as "0".
    const fields = {
      id: episodeId,
      animeID: animeId,
      jenisAnime,
      userId: userId ?? SIGNED_OUT_USER_ID,
    };
    return apiRequest(
      'anime/get-server-list',
      fields,
      async (answer) => {
        const text = await answer.text();
        try {
          const json = asObject(JSON.parse(text), 'server list');
          debugLog(`get-server-list ${answer.status}`, json);
          const servers = asArray(json.list, 'server list.list').map(ServerData.fromJson);
          return [json.serverurl, json.quality, servers];
        } catch (error) {
          if (!(error instanceof DecodeError || error instanceof SyntaxError)) throw error;
          debugLog(`get-server-list ${answer.status}: unusable answer`, error.message);
          return undefined;
        }
      },
      { signal },
    );
  }

  /** The stream of the start server, resolved for its quality at a position in whole seconds. */
  getUrlVideo(
    url: string,
    quality: string,
    position: string,
    signal?: AbortSignal,
  ): Promise<AddressAnswer> {
    return addressOf('anime/get-url-video', { url, quality, position }, signal);
  }

  /** The stream of another server of the episode. */
  getServer(id: string, position: string, signal?: AbortSignal): Promise<AddressAnswer> {
    return addressOf('anime/get-server', { id, position }, signal);
  }

  /** Reports the episode's link as broken; resolves whether the backend accepted it. */
  sendBrokenLink(epsid: string, id: string): Promise<boolean> {
    return apiRequest('visitor/broken-link', { epsid, id }, (answer) => answer.status === 200);
  }

  /** The saved position text of one episode, if any. */
  getLastTime(animeId: string, epsId: string): Promise<string | undefined> {
    return this.store.getLastTime(animeId, epsId);
  }

  /** Stores the position of one episode, replacing the one saved before. */
  async updateResume(animeId: string, epsId: string, lastTime: string): Promise<void> {
    await this.store.updateResume(new ResumeData({ animeId, epsId, lastTime }));
  }
}
