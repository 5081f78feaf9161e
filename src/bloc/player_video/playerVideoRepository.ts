import { asArray, asObject, DecodeError } from '../../models/json';
import { ServerData } from '../../models/serverData';
import { apiRequest } from '../../utils/api';
import { debugLog } from '../../utils/debugLog';

/** The answer's "serverurl" and "quality" as they came (the machine checks them), and the servers. */
export type ServerList = [serverUrl: unknown, quality: unknown, servers: ServerData[]];

export class PlayerVideoRepository {
  /**
   * "anime/get-server-list" for one episode. Undefined when the answer does not decode; the
   * status code is not examined. A transport failure rejects.
   */
  getServerList(
    animeId: string,
    episodeId: string,
    jenisAnime: string,
    userId: string,
  ): Promise<ServerList | undefined> {
    const fields = { id: episodeId, animeID: animeId, jenisAnime, userId };
    return apiRequest('anime/get-server-list', fields, async (answer) => {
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
    });
  }
}
