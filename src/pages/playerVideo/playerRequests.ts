// The player's one-shot backend requests: the stream address of a server and the report of
// a broken link. Their answers are read here; what the page does with them is its own.
import { asObject, DecodeError } from '../../models/json';
import { apiRequest } from '../../utils/api';

/** A stream address on 200; `undefined` for any other status. An answer without "url" rejects. */
export type AddressAnswer = { url: string } | undefined;

async function addressOf(path: string, fields: Record<string, string>): Promise<AddressAnswer> {
  return apiRequest(path, fields, async (answer) => {
    if (answer.status !== 200) return undefined;
    const url = asObject(await answer.json(), path).url;
    if (typeof url !== 'string') throw new DecodeError(`${path}.url: expected text`);
    return { url };
  });
}

/** The stream of the start server, resolved for its quality at a position in whole seconds. */
export const getUrlVideo = (url: string, quality: string, position: string) =>
  addressOf('anime/get-url-video', { url, quality, position });

/** The stream of another server of the episode. */
export const getServer = (id: string, position: string) =>
  addressOf('anime/get-server', { id, position });

/** Reports the episode's link as broken; resolves whether the backend accepted it. */
export const sendBrokenLink = (epsid: string, id: string) =>
  apiRequest('visitor/broken-link', { epsid, id }, (answer) => answer.status === 200);
